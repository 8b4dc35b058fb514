/**
 * Persistence at scale: what one like costs with a large cache, how fast the cache comes back
 * from storage, and what one large album write costs. Run with `npm run bench`.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { Bench } from 'tinybench';

import type { EntityRecord } from '../src/model';
import { DATA_CACHE, LIKE_ADD } from '../src/store/actionTypes';
import type { AnyAction } from '../src/store/actions';
import { normalizeOne } from '../src/store/data/normalize';
import { DATA_INITIAL } from '../src/store/data/state';
import {
  createPersistence,
  loadPersistedState,
  type Persistor,
} from '../src/store/persist/persistence';
import { rootReducer } from '../src/store/rootReducer';
import type { RootState } from '../src/store/types';
import { buildCatalogueFixture, type FixtureCounts } from '../src/testing/catalogueFixture';
import { createMemoryStorage, type MemoryStorage } from '../src/testing/memoryStorage';

/**
 * One store over its own storage. Callers keep the harness for the whole run, so each call builds
 * on what earlier writes left in the cache.
 */
type Harness = {
  storage: MemoryStorage;
  dispatch: (action: AnyAction) => void;
  getState: () => RootState;
  persistor: Persistor;
  /**
   * Running total since the harness opened, never reset. Callers read it before and after a change
   * and subtract.
   */
  bytesWritten: () => number;
};

/**
 * Loads what the storage holds, starts a store from it and wraps the storage's `multiSet` to count
 * what is written. The wrapper replaces the method on the object passed in, so each harness needs
 * a storage of its own, or its counts would mix with another's.
 */
async function openHarness(storage: MemoryStorage): Promise<Harness> {
  const loaded = await loadPersistedState(storage);
  const { state } = loaded;
  // No budget: these figures are about a cache that size, not about eviction.
  const persistence = createPersistence(storage, loaded, 60_000, { budgetChars: Infinity });
  // A loaded `data` slice may lack fields, so `DATA_INITIAL` fills the gaps and the loaded values
  // win. With no loaded `data` the inner spread adds nothing, and the reducer starts that slice
  // itself.
  const preloaded = { ...state, ...(state.data && { data: { ...DATA_INITIAL, ...state.data } }) };
  const store = createStore(
    rootReducer,
    preloaded as Partial<RootState>,
    applyMiddleware(persistence.middleware),
  );
  let bytes = 0;
  // Taken before the property is replaced; otherwise the wrapper would call itself without end. It
  // is later called on its own, so it must not depend on `this`.
  const multiSet = storage.multiSet;
  storage.multiSet = (pairs) => {
    // String lengths of keys and values, added before the write starts, so a write that fails is
    // counted too. The pair `ab`, `xyz` adds 5.
    for (const [key, value] of pairs) bytes += key.length + value.length;
    return multiSet(pairs);
  };
  return {
    storage,
    dispatch: (action) => store.dispatch(action),
    getState: () => store.getState(),
    persistor: persistence.persistor,
    bytesWritten: () => bytes,
  };
}

/**
 * The flush finishes the fixture's own write before the harness is handed over; without it those
 * bytes would land in the first measured change.
 */
async function seeded(counts: FixtureCounts): Promise<Harness> {
  const harness = await openHarness(createMemoryStorage());
  harness.dispatch({ type: DATA_CACHE, payload: buildCatalogueFixture(counts), lastUpdated: 1 });
  await harness.persistor.flush();
  return harness;
}

/**
 * Shared by the harnesses, so the warm-up and timed calls keep moving to another track rather than
 * writing the same like again.
 */
let likeCounter = 0;
/** Likes one more track; the like map keeps one entry so both caches carry the same likes. */
function likeOneTrack(harness: Harness, trackCount: number): void {
  // The remainder keeps the index in 0 to `trackCount - 1`, which needs a count above zero. With
  // 20,000 tracks a counter of 19,999 gives `tr004e1f`, and 20,000 wraps to `tr000000`.
  likeCounter += 1;
  const likeId = 'bench-like';
  const trackId = `tr${(likeCounter % trackCount).toString(16).padStart(6, '0')}`;
  // A like takes two actions tied by `likeId`: this one points the track at the like, the next
  // adds the like that names the track.
  harness.dispatch({
    type: DATA_CACHE,
    payload: { track: { [trackId]: { like: likeId } } },
    lastUpdated: Date.now(),
  });
  harness.dispatch({
    type: LIKE_ADD,
    like: { [likeId]: { created_at: Date.now(), content_type: 'track', object_id: trackId } },
  });
}

/**
 * Expects nothing to be pending on entry, since the flush would write that as well. The total is
 * read again only after the flush, when both dispatches have reached storage.
 */
async function bytesOfOneLike(harness: Harness, trackCount: number): Promise<number> {
  const before = harness.bytesWritten();
  likeOneTrack(harness, trackCount);
  await harness.persistor.flush();
  return harness.bytesWritten() - before;
}

/**
 * A nested album as an API would answer it: the tracks repeat the same artist and album id, which
 * `normalizeOne` has to take apart. Discs hold 100 tracks, so index 99 is on disc 1, index 100 on
 * disc 2 and index 999 on disc 10.
 */
function albumWithTracks(count: number): EntityRecord {
  const tracks = Array.from({ length: count }, (_, i) => ({
    _id: `big-${i}`,
    title: `Дуу ${i}`,
    artist: 'Уран бүтээлч',
    album: 'big-album',
    main_artist: [{ _id: 'big-artist', name: 'Уран бүтээлч' }],
    active: true,
    seq: i + 1,
    disc: 1 + Math.floor(i / 100),
  }));
  return { _id: 'big-album', title: 'Том цомог', main_artist: [{ _id: 'big-artist' }], tracks };
}

/**
 * These names also serve as keys: results are looked up by them after a run, so they must stay
 * distinct.
 */
const LIKE_LARGE = 'one like at 20,000 cached tracks (both dispatches + flush)';
const LIKE_SMALL = 'one like at 200 cached records (both dispatches + flush)';
const ALBUM_LARGE =
  '1,000-track album written again, 20,000 tracks cached (normalize + reduce + flush)';
const ALBUM_EMPTY =
  '1,000-track album written again, nothing else cached (normalize + reduce + flush)';
const REHYDRATE = 'rehydrate the large cache from storage';
const PARSE_KEPT = 'bare JSON.parse of the same stored bytes, results kept';

/** Rounds of the rehydrate and the bare parse side by side, either first by turns. */
const REHYDRATE_ROUNDS = 9;

/**
 * The rehydrate of the stored cache beside a bare `JSON.parse` of the same bytes. Each round is a
 * short tinybench run of both, either first by turns, so that neither pays the other's garbage
 * more often; each figure is the median of the rounds' means.
 */
async function rehydrateBeside(
  storage: MemoryStorage,
  storedValues: readonly string[],
): Promise<{ rehydrate: number; parse: number }> {
  const tasks: [string, () => unknown][] = [
    [REHYDRATE, () => loadPersistedState(storage)],
    [
      PARSE_KEPT,
      () => {
        // The parsed values are kept to the end, as rehydration keeps them.
        const parsed: unknown[] = [];
        for (const value of storedValues) parsed.push(JSON.parse(value));
        return parsed.length;
      },
    ],
  ];
  // Each name starts with an empty list, because the push below is optional and would silently
  // drop figures for a name not in the map.
  const rounds = new Map<string, number[]>(tasks.map(([name]) => [name, []]));
  for (let round = 0; round < REHYDRATE_ROUNDS; round += 1) {
    const bench = new Bench({ time: 400, warmup: true });
    // Even rounds run the rehydrate first: 5 of the 9, against 4 for the parse. `reverse` works in
    // place, so it gets a copy; reversing `tasks` itself would upset the order of later rounds.
    for (const [name, task] of round % 2 === 0 ? tasks : [...tasks].reverse()) {
      bench.add(name, task);
    }
    await bench.run();
    for (const task of bench.tasks) {
      const result = task.result as { latency?: { mean?: number } } | undefined;
      rounds.get(task.name)?.push(result?.latency?.mean ?? Number.NaN);
    }
  }
  // Sorts a copy and takes the middle one: index 4 of 9 values. An even number of rounds would
  // give the upper of the two middle values, not their average.
  const medianOf = (name: string): number => {
    const values = [...(rounds.get(name) ?? [])].sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)] ?? Number.NaN;
  };
  return { rehydrate: medianOf(REHYDRATE), parse: medianOf(PARSE_KEPT) };
}

/**
 * Small values keep three decimals so that fast tasks stay distinguishable: 0.1234 gives `0.123`,
 * 12.34 gives `12.3`.
 */
function format(value: number, unit: string): string {
  return `${value.toFixed(value < 10 ? 3 : 1)} ${unit}`;
}

/**
 * Normalizing belongs to the timed work. The album passed in is the same each time, so the new
 * `lastUpdated` is what sets one write apart from the last.
 */
async function writeAlbum(harness: Harness, album: EntityRecord): Promise<void> {
  const { payload } = normalizeOne(album, 'album');
  harness.dispatch({ type: DATA_CACHE, payload: payload, lastUpdated: Date.now() });
  await harness.persistor.flush();
}

/**
 * `change` must flush before it resolves, as `writeAlbum` does; bytes written later would be
 * missed.
 */
async function bytesOf(harness: Harness, change: () => Promise<void>): Promise<number> {
  const before = harness.bytesWritten();
  await change();
  return harness.bytesWritten() - before;
}

/**
 * A figure passes while `value / reference` is at most `target`, so `target` is a ratio, not an
 * amount in `unit`.
 */
type Figure = { name: string; value: number; reference: number; unit: string; target: number };

export async function runPersistenceBench(): Promise<void> {
  const large = { tracks: 20_000, albums: 5_000, artists: 2_000 };
  // 120 + 60 + 20 make the 200 records named in the labels.
  const small = { tracks: 120, albums: 60, artists: 20 };
  const [largeHarness, smallHarness, emptyHarness] = await Promise.all([
    seeded(large),
    seeded(small),
    seeded({ tracks: 0, albums: 0, artists: 0 }),
  ]);
  const album = albumWithTracks(1_000);
  // The first write of the album adds its records; the timed writes change every one of them.
  await writeAlbum(largeHarness, album);
  await writeAlbum(emptyHarness, album);

  // Bytes are counted from single writes, before the timed loops add an unknown number of their
  // own.
  const likeBytesLarge = await bytesOfOneLike(largeHarness, large.tracks);
  const likeBytesSmall = await bytesOfOneLike(smallHarness, small.tracks);
  const albumBytesLarge = await bytesOf(largeHarness, () => writeAlbum(largeHarness, album));
  const albumBytesEmpty = await bytesOf(emptyHarness, () => writeAlbum(emptyHarness, album));
  const storedValues = [...largeHarness.storage.entries.values()];
  // Values only; keys are left out here, unlike in `bytesWritten`.
  const storedBytes = storedValues.reduce((sum, value) => sum + value.length, 0);
  const largestValue = Math.max(...storedValues.map((value) => value.length));

  const bench = new Bench({ time: 1_000, warmup: true });
  bench
    .add(LIKE_LARGE, async () => {
      likeOneTrack(largeHarness, large.tracks);
      await largeHarness.persistor.flush();
    })
    .add(LIKE_SMALL, async () => {
      likeOneTrack(smallHarness, small.tracks);
      await smallHarness.persistor.flush();
    })
    .add(ALBUM_LARGE, () => writeAlbum(largeHarness, album))
    .add(ALBUM_EMPTY, () => writeAlbum(emptyHarness, album));
  await bench.run();
  const rehydrate = await rehydrateBeside(largeHarness.storage, storedValues);

  // A task without a result gives NaN, which carries through to the ratio and ends as FAIL, since
  // no comparison with NaN holds.
  const mean = (name: string): number => {
    const task = bench.tasks.find((candidate) => candidate.name === name);
    const result = task?.result as { latency?: { mean?: number } } | undefined;
    return result?.latency?.mean ?? Number.NaN;
  };
  await largeHarness.persistor.flush();

  console.table(
    bench.tasks.map((task) => {
      const result = task.result as { latency?: { mean?: number; rme?: number } } | undefined;
      return {
        task: task.name,
        'mean (ms)': Number((result?.latency?.mean ?? Number.NaN).toFixed(4)),
        '± %': Number((result?.latency?.rme ?? Number.NaN).toFixed(2)),
        samples: task.runs,
      };
    }),
  );
  const figures: Figure[] = [
    {
      name: 'time of one like: 20,000 tracks / 200 records',
      value: mean(LIKE_LARGE),
      reference: mean(LIKE_SMALL),
      unit: 'ms',
      target: 2,
    },
    {
      name: 'time of a 1,000-track album write: 20,000 cached / none',
      value: mean(ALBUM_LARGE),
      reference: mean(ALBUM_EMPTY),
      unit: 'ms',
      target: 2,
    },
    {
      name: 'bytes written for one like: 20,000 tracks / 200 records',
      value: likeBytesLarge,
      reference: likeBytesSmall,
      unit: 'B',
      target: 2,
    },
    {
      name: 'bytes written for the album: 20,000 cached / none',
      value: albumBytesLarge,
      reference: albumBytesEmpty,
      unit: 'B',
      target: 1.25,
    },
    {
      name: `rehydrate / bare JSON.parse of the same bytes (${REHYDRATE_ROUNDS} alternated rounds)`,
      value: rehydrate.rehydrate,
      reference: rehydrate.parse,
      unit: 'ms',
      target: 1.3,
    },
  ];
  console.table(
    figures.map(({ name, value, reference, unit, target }) => {
      // Judged unrounded but shown with two decimals: against a target of 2, a ratio of 2.004
      // prints as 2 and still fails.
      const ratio = value / reference;
      return {
        figure: name,
        value: format(value, unit),
        reference: format(reference, unit),
        ratio: Number(ratio.toFixed(2)),
        target: `<= ${target}`,
        pass: ratio <= target ? 'pass' : 'FAIL',
      };
    }),
  );
  console.log(
    `stored: ${storedValues.length} values, ${format(storedBytes / 1e6, 'MB')} in all, largest ${format(largestValue / 1e3, 'kB')}`,
  );
}
