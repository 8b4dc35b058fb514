/*
 * Opens a store, fills it, and keeps the text it stored together with the state it held; each run
 * of the property then damages the text under one key of a copy and opens a second store over it.
 * What other keys held is compared with the state before the damage. A third store, opened over
 * what the second one wrote on flush, must show the same likes and own mixes as the second. The
 * seed is made once and shared by all runs, so a run must work on its own copy of the map.
 */
import fc from 'fast-check';

import type { ApiClient } from '../../api/types';
import { ENTITY_TYPES, type DataPayload, type EntityRecord, type LikeRecord } from '../../model';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { DATA_CACHE, LIKE_ADD } from '../actionTypes';
import { createAppStore } from '../createAppStore';
import { recordOf, toPlainMap } from '../data/recordMap';
import { hasOwn } from '../data/records';
import type { RootState } from '../types';

// PROPERTY_RUNS=1000 runs the long version.
const RUNS = Number(process.env.PROPERTY_RUNS) || 100;

const api: ApiClient = { fetch: jest.fn(), setToken: jest.fn(), reset: jest.fn() };

type Stored = ReadonlyMap<string, string>;

/**
 * The delay of a minute is far longer than a run, so writes are brought about by an explicit
 * `flush()` and not by a timer in the middle of a check.
 */
async function openStore(stored: Stored) {
  const storage = createMemoryStorage(stored);
  const opened = await createAppStore({ storage, apiClient: api, writeDelayMs: 60_000 });
  return { ...opened, storage };
}

// ---- what is stored before the damage ----

const LIKES: Record<string, LikeRecord> = Object.fromEntries(
  Array.from({ length: 4 }, (_, i) => [
    `like-${i}`,
    { created_at: 1_000 + i, content_type: i % 2 ? 'album' : 'track', object_id: `t${i}` },
  ]),
);

/**
 * Even numbers are tracks, so this holds `like-0` for `t0` and `like-2` for `t2`; the other two
 * likes are of albums.
 */
const LIKED_TRACKS = Object.entries(LIKES).filter(([, like]) => like.content_type === 'track');

/**
 * The count must agree with the loop in `seedPayload`, which has room for six: the multiples of 24
 * below 140 are 0, 24, 48, 72, 96 and 120.
 */
const OWN_MIXES = Array.from({ length: 6 }, (_, i) => `own-${i}`);

/** Enough catalogue mixes beside the own ones that the mix map spans more than one shard. */
function seedPayload(): DataPayload {
  const track: Record<string, EntityRecord> = {};
  for (let i = 0; i < 150; i += 1) track[`t${i}`] = { _id: `t${i}`, title: `Дуу ${i}`, seq: i };
  // Liked as a tap on the heart marks them.
  for (const [likeId, { object_id: id }] of LIKED_TRACKS)
    track[id] = { ...track[id], like: likeId };
  // Own mixes among the catalogue ones, so that shards of insertion positions each hold a few.
  const mix: Record<string, EntityRecord> = {};
  // At `i` = 48 `own` is 2, so `own-2` goes in right after `cat-48`, with tracks `t2` and `t3`.
  // For an `i` that is no multiple of 24 the index is -1, which finds no id, and only the
  // catalogue mix is added.
  for (let i = 0; i < 140; i += 1) {
    mix[`cat-${i}`] = { _id: `cat-${i}`, title: `Микс ${i}` };
    const own = i % 24 === 0 ? i / 24 : -1;
    const id = OWN_MIXES[own];
    if (id !== undefined) {
      mix[id] = {
        _id: id,
        title: `Миний ${own}`,
        library: true,
        tracks: [`t${own}`, `t${own + 1}`],
      };
    }
  }
  const album: Record<string, EntityRecord> = {
    al1: { _id: 'al1', title: 'Цомог', tracks: ['t0', 't1'] },
    al2: { _id: 'al2', title: 'Хоёр' },
  };
  return { track, mix, album, artist: { ar1: { _id: 'ar1', name: 'Уран бүтээлч' } } };
}

async function seededStorage(): Promise<{ stored: Stored; state: RootState }> {
  const { store, persistor, storage } = await openStore(new Map());
  store.dispatch({ type: 'AUTH_TOKEN', token: { uid: 'u1', provider: 'fb' } });
  store.dispatch({ type: LIKE_ADD, like: LIKES });
  store.dispatch({ type: DATA_CACHE, payload: seedPayload(), lastUpdated: 5_000 });
  store.dispatch({
    type: 'PLAYER_SET_QUEUE',
    queue: ['t1', 't2'],
    source: { _id: 0, type: 'like' },
  });
  // The writes may still be waiting for their delay, so the entries are read only after the flush.
  // They are copied into a new map so that the seed does not share one with this store.
  await persistor.flush();
  return { stored: new Map(storage.entries), state: store.getState() };
}

/** The stored key that holds each cache record of a map, read from the stored shards. */
function shardOfRecords(stored: Stored, map: string): Map<string, string> {
  const owners = new Map<string, string>();
  for (const [key, text] of stored) {
    if (!key.startsWith(`kelvo:data:${map}:`)) continue;
    // An entry is a triple that begins with the record's id. Only the id matters here, as the aim
    // is to know which records go when a key is damaged.
    const entries = (JSON.parse(text) as { d: [string, number, unknown][] }).d;
    for (const [id] of entries) owners.set(id, key);
  }
  return owners;
}

// ---- damage ----

const garbageJson = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 8 }),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.constant({ _id: 7 }),
);

/**
 * `keep` and the steps of `path` are natural numbers of any size, reduced to the length or child
 * count they meet. One generated damage therefore fits whichever stored value it is paired with.
 */
type Damage =
  | { kind: 'truncate'; keep: number }
  | { kind: 'garbage'; text: string }
  | { kind: 'version'; version: unknown }
  | { kind: 'remove' }
  /** Each step of `path` picks a child by its position among the children. */
  | { kind: 'wrong type'; path: number[]; value: unknown };

/**
 * Garbage text is sometimes valid JSON, from `fc.json()`, so the reload also meets values that
 * parse but need not have the shape of an envelope.
 */
const damageArb: fc.Arbitrary<Damage> = fc.oneof(
  fc.record({ kind: fc.constant('truncate' as const), keep: fc.nat() }),
  fc.record({
    kind: fc.constant('garbage' as const),
    text: fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.json()),
  }),
  fc.record({
    kind: fc.constant('version' as const),
    version: fc.constantFrom(0, -1, 2, 99, 1.5, '1', null, true, Number.MAX_SAFE_INTEGER),
  }),
  fc.record({ kind: fc.constant('remove' as const) }),
  fc.record({
    kind: fc.constant('wrong type' as const),
    path: fc.array(fc.nat(), { minLength: 1, maxLength: 4 }),
    value: garbageJson,
  }),
);

/**
 * `typeof` gives "object" for null, arrays and records alike; they are told apart here because
 * swapping one for another is a change of type too.
 */
const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

/** `value` when its type differs from the original's, else a value of another type holding it. */
function ofWrongType(original: unknown, value: unknown): unknown {
  // Over the string 't0' the number 7 is used as it is, while the string 'x' becomes ['x']. Over
  // an array, [] becomes { wrong: [] }.
  if (kindOf(original) !== kindOf(value)) return value;
  return Array.isArray(original) ? { wrong: value } : [value];
}

/** Replaces the value found by following `path` inside the envelope's payload. */
function replaceInside(payload: unknown, path: readonly number[], value: unknown): unknown {
  // In a shard, path [0, 2, 0] goes to the first triple, then to its record, then to the record's
  // first field. A path that runs on past a plain value stops there and replaces it, so a long
  // path still does damage.
  const [step, ...rest] = path;
  if (step === undefined || typeof payload !== 'object' || payload === null) {
    return ofWrongType(payload, value);
  }
  const children = Object.keys(payload);
  // An empty array or record has no child to step into, and the remainder below would be NaN; the
  // container itself is replaced instead.
  if (children.length === 0) return ofWrongType(payload, value);
  // Steps wrap around: 7 among three children picks the one at position 1.
  const child = children[step % children.length] as string;
  // An array is copied as an array. Spread into a plain object it would be written as a record
  // with keys "0", "1" and so on, which would damage this level too and not just the chosen child.
  const copy: Record<string, unknown> = Array.isArray(payload)
    ? ([...(payload as unknown[])] as unknown as Record<string, unknown>)
    : { ...payload };
  copy[child] = replaceInside((payload as Record<string, unknown>)[child], rest, value);
  return copy;
}

/**
 * Gives the new text for the key, or undefined when the key itself is to be removed.
 */
function damaged(text: string, damage: Damage): string | undefined {
  switch (damage.kind) {
    case 'truncate':
      // The remainder is below the length, so at least the last character is lost: of 10
      // characters, `keep` = 23 leaves 3.
      return text.slice(0, damage.keep % text.length);
    case 'garbage':
      return damage.text;
    case 'remove':
      return undefined;
    // The payload is left as it was, so the version alone is what the reload has to judge.
    case 'version': {
      const { d } = JSON.parse(text) as { d: unknown };
      return JSON.stringify({ v: damage.version, d });
    }
    case 'wrong type': {
      const { v, d } = JSON.parse(text) as { v: unknown; d: unknown };
      return JSON.stringify({ v, d: replaceInside(d, damage.path, damage.value) });
    }
  }
}

// ---- what must hold after a reload ----

function ownMixesOf(state: RootState): Record<string, unknown> {
  // A mix that is gone is left out rather than listed as undefined, and the keys follow
  // `OWN_MIXES`, not the order in the state.
  return Object.fromEntries(
    OWN_MIXES.flatMap((id) => {
      const mix = recordOf(state.data.mix, id);
      return mix ? [[id, mix]] : [];
    }),
  );
}

function expectCacheKeyedById(state: RootState): void {
  for (const map of ENTITY_TYPES) {
    for (const [key, record] of Object.entries(toPlainMap(state.data[map]))) {
      // The map and key stand on both sides so that a failure names the record. A key without a
      // record gives an undefined id and fails as well.
      expect({ map, key, id: (record as EntityRecord | undefined)?._id }).toEqual({
        map,
        key,
        id: key,
      });
    }
  }
}

describe('a reload over one damaged stored value', () => {
  let stored: Stored;
  let before: RootState;
  let mixShards: Map<string, string>;

  beforeAll(async () => {
    ({ stored, state: before } = await seededStorage());
    mixShards = shardOfRecords(stored, 'mix');
  });

  // Without these conditions the property could hold for want of anything to lose, for example
  // with all own mixes in a single shard.
  it('was seeded as the property needs', () => {
    const ownShards = new Set(OWN_MIXES.map((id) => mixShards.get(id)));
    // More than one mix shard holds own mixes, so losing one shard must not lose them all.
    expect(ownShards.size).toBeGreaterThan(1);
    // An undefined here would be an own mix found in no stored shard.
    expect(ownShards.has(undefined)).toBe(false);
    expect(stored.has('kelvo:like')).toBe(true);
    expect(Object.keys(ownMixesOf(before))).toEqual(OWN_MIXES);
  });

  it('loses only what the damaged value held, also after the repair is written', async () => {
    // Sorted so that a replayed seed picks the same key whatever order the keys were written in.
    const keys = [...stored.keys()].sort();
    const trackShard = keys.find((key) => key.startsWith('kelvo:data:track:')) ?? '';
    const ownShard = mixShards.get(OWN_MIXES[0] as string) ?? '';
    // Always tried beside the random ones: an entry's own fields and a record's id.
    const examples: [string, Damage][] = [
      [trackShard, { kind: 'wrong type', path: [0, 2, 0], value: 7 }],
      [ownShard, { kind: 'wrong type', path: [0, 0], value: 7 }],
      [ownShard, { kind: 'wrong type', path: [0, 1], value: 'x' }],
      [ownShard, { kind: 'remove' }],
      ['kelvo:like', { kind: 'wrong type', path: [0, 0], value: '5' }],
    ];
    // Covers the two lookups above: with a key that is not stored, the 'remove' example would pass
    // without having damaged anything.
    expect(examples.every(([key]) => stored.has(key))).toBe(true);
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...keys), damageArb, async (target, damage) => {
        const text = stored.get(target) as string;
        const after = damaged(text, damage);
        // The seed serves every run, so the damage goes into a copy.
        const input = new Map(stored);
        if (after === undefined) input.delete(target);
        else input.set(target, after);

        const reloaded = await openStore(input);
        const state = reloaded.store.getState();
        expectCacheKeyedById(state);

        // When the likes themselves are the target, they may be lost in part or whole, so nothing
        // is claimed of them here. The same goes for own mixes whose shard is the target.
        const keptLikes = target !== 'kelvo:like';
        if (keptLikes) expect(state.like).toEqual(LIKES);
        const kept = OWN_MIXES.filter((id) => mixShards.get(id) !== target);
        const ownNow = ownMixesOf(state);
        for (const id of kept) expect(ownNow[id]).toEqual(recordOf(before.data.mix, id));

        // A liked track loaded again as the catalogue sends it, unmarked, is liked as it was.
        const reloadedTracks = Object.fromEntries(
          LIKED_TRACKS.map(([, { object_id: id }]) => [id, { _id: id, title: 'Дуу' }]),
        );
        reloaded.store.dispatch({
          type: DATA_CACHE,
          payload: { track: reloadedTracks },
          lastUpdated: 9_000,
        });
        // Read again, because `state` is the snapshot from before the tracks were loaded; it stays
        // the measure for the third store below.
        const loaded = reloaded.store.getState();
        for (const [likeId, { object_id: id }] of LIKED_TRACKS) {
          // A like that went with the damaged value has no mark to give back, so only surviving
          // likes are checked.
          if (hasOwn(loaded.like, likeId))
            expect(recordOf(loaded.data.track, id)?.like).toBe(likeId);
        }

        // The repair written at this start must not lose what survived the damage.
        await reloaded.persistor.flush();
        const third = await openStore(reloaded.storage.entries);
        const again = third.store.getState();
        expectCacheKeyedById(again);
        // Compared with the second store and not with the seed: what the damage took may stay
        // lost, but the written repair must take nothing more.
        expect(again.like).toEqual(state.like);
        expect(ownMixesOf(again)).toEqual(ownNow);
        // Leaves no write of this run waiting for its delay.
        await third.persistor.flush();
      }),
      { numRuns: RUNS, examples },
    );
  });
});
