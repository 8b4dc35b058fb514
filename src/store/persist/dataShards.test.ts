/*
 * Tests cache persistence through a real store over in-memory storage: dispatch, flush, then look
 * at the stored keys or open a second store on the same storage. The first group pins down which
 * shards a change writes or removes. The others start from hand-written storage, in the older
 * hashed layout or with damaged positions, and check both the loaded order and the keys left after
 * the rewrite.
 */
import type { ApiClient } from '../../api/types';
import type { DataPayload } from '../../model';
import { plainDataOf } from '../../testing/dataState';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { DATA_CACHE } from '../actionTypes';
import { createAppStore } from '../createAppStore';
import { CHUNK_SIZE } from '../data/recordMap';

const api: ApiClient = { fetch: jest.fn(), setToken: jest.fn(), reset: jest.fn() };

/**
 * The long write delay keeps timed writes out of the way, so storage changes when a test calls
 * flush.
 */
const open = (storage: ReturnType<typeof createMemoryStorage>) =>
  createAppStore({ storage, apiClient: api, writeDelayMs: 10_000 });

/**
 * The ids start at "from", but the shard follows insertion order: t10000 added after 1,280 records
 * takes position 1280, not 10000.
 */
const tracks = (from: number, count: number): DataPayload => ({
  track: Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`t${from + i}`, { _id: `t${from + i}`, n: i }]),
  ),
});

/**
 * Wraps a value in the version 1 envelope, which the hashed layout used; shards keyed by position
 * appear below with version 2.
 */
const v1 = (value: unknown): string => JSON.stringify({ v: 1, d: value });

describe('cache shards by insertion position', () => {
  it('writes new records into new shards only, and an update into its own shard', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await open(storage);
    store.dispatch({ type: DATA_CACHE, payload: tracks(0, CHUNK_SIZE * 20), lastUpdated: 1 });
    await persistor.flush();
    // Spied on only after the first flush, so the writes of the initial 20 shards are not counted.
    const multiSet = jest.spyOn(storage, 'multiSet');

    store.dispatch({ type: DATA_CACHE, payload: tracks(10_000, 1_000), lastUpdated: 2 });
    await persistor.flush();
    const written = multiSet.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key));
    // The first 1,280 records fill shards 0 to 19 exactly. The next 1,000 need 1000 / 64, rounded
    // up to 16 shards, numbered 20 to 35.
    const expected = Array.from({ length: 16 }, (_, i) => `kelvo:data:track:${20 + i}`);
    expect(written.sort()).toEqual(expected.sort());

    multiSet.mockClear();
    store.dispatch({
      type: DATA_CACHE,
      payload: { track: { t70: { like: 'l' } } },
      lastUpdated: 3,
    });
    await persistor.flush();
    // Track t70 sits at position 70, and 70 / 64 rounds down to 1, so a changed field rewrites
    // that shard alone.
    expect(multiSet.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key))).toEqual([
      'kelvo:data:track:1',
    ]);
  });

  it('removes a shard whose records are all deleted and leaves the others', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await open(storage);
    store.dispatch({ type: DATA_CACHE, payload: tracks(0, CHUNK_SIZE * 3), lastUpdated: 1 });
    await persistor.flush();
    const firstChunk = Array.from({ length: CHUNK_SIZE }, (_, i) => `t${i}`);
    store.dispatch({ type: 'DATA_DELETE', payload: { track: firstChunk } });
    await persistor.flush();
    const keys = [...storage.entries.keys()].filter((key) => key.startsWith('kelvo:data:'));
    // Deleting the first 64 records empties chunk 0, whose key is removed. The remaining records
    // keep their positions, so shards 1 and 2 need no renaming.
    expect(keys.sort()).toEqual(['kelvo:data:track:1', 'kelvo:data:track:2']);
    const again = await open(storage);
    expect(again.store.getState().data.track.size).toBe(CHUNK_SIZE * 2);
  });
});

describe('a cache stored in the hashed layout', () => {
  // Two hashed shards; positions give the order, as the old layout stored them.
  const legacy = (): [string, string][] => [
    ['kelvo:data:track', v1({ shards: 2 })],
    ['kelvo:data:track:2:0', v1([['b', 1, { _id: 'b', lastUpdated: 1 }]])],
    [
      'kelvo:data:track:2:1',
      v1([
        ['c', 7, { _id: 'c', lastUpdated: 1 }],
        ['a', 0, { _id: 'a', lastUpdated: 1 }],
      ]),
    ],
    // Left over from an unfinished change of count: never read.
    ['kelvo:data:track:1:0', v1([['stale', 3, { _id: 'stale' }]])],
    ['kelvo:like', v1({})],
  ];

  it('loads in its order, is rewritten in the new layout and reloads the same', async () => {
    const storage = createMemoryStorage(legacy());
    const first = await open(storage);
    expect(Object.keys(plainDataOf(first.store.getState().data).track)).toEqual(['a', 'b', 'c']);
    await first.persistor.flush();
    // Positions 0, 1 and 7 all fall in chunk 0, so a single new shard replaces the four old keys,
    // while the unrelated "like" value stays.
    expect([...storage.entries.keys()].sort()).toEqual(['kelvo:data:track:0', 'kelvo:like']);
    const second = await open(storage);
    expect(plainDataOf(second.store.getState().data).track).toEqual(
      plainDataOf(first.store.getState().data).track,
    );
  });

  it('ignores old shards beside new ones: those are what the migration left behind', async () => {
    const storage = createMemoryStorage([
      ...legacy(),
      ['kelvo:data:track:0', JSON.stringify({ v: 2, d: [['n', 0, { _id: 'n', lastUpdated: 2 }]] })],
    ]);
    const { store, persistor } = await open(storage);
    // The new shard wins outright: a, b and c are not merged in, as they could bring back outdated
    // records.
    expect(Object.keys(plainDataOf(store.getState().data).track)).toEqual(['n']);
    await persistor.flush();
    expect([...storage.entries.keys()].filter((key) => key.includes(':2:'))).toEqual([]);
  });
});

describe('damaged positions', () => {
  it.each<[string, [string, string][]]>([
    [
      'a key stored twice',
      [
        ['kelvo:data:track:0', JSON.stringify({ v: 2, d: [['a', 0, { _id: 'a' }]] })],
        ['kelvo:data:track:1', JSON.stringify({ v: 2, d: [['a', 64, { _id: 'a' }]] })],
      ],
    ],
    [
      'a position outside its shard',
      [['kelvo:data:track:3', JSON.stringify({ v: 2, d: [['a', 0, { _id: 'a' }]] })]],
    ],
    [
      'positions far beyond the record count',
      [['kelvo:data:track:9000', JSON.stringify({ v: 2, d: [['a', 576_000, { _id: 'a' }]] })]],
    ],
  ])('after %s, the map loads in order and is rewritten whole', async (_name, entries) => {
    // The three cases end differently. The duplicate key collapses to one record. Position 0 does
    // not belong to shard 3, so that entry is dropped and nothing stays stored. Position 576000
    // does match shard 9000, but it exceeds the limit of 1 * 4 + 64 = 68 for one record, so the
    // record is renumbered to 0.
    const storage = createMemoryStorage(entries);
    const { store, persistor } = await open(storage);
    const keys = Object.keys(plainDataOf(store.getState().data).track);
    await persistor.flush();
    const stored = [...storage.entries.keys()];
    // Surviving records end up in shard 0, and the full rewrite also removes the keys they were
    // read from.
    expect(stored).toEqual(keys.length > 0 ? ['kelvo:data:track:0'] : []);
    expect(keys.length).toBeLessThanOrEqual(1);
  });
});

describe('a key stored twice after others were read', () => {
  it('keeps every record once, in position order, with its fields', async () => {
    // The clash appears at the fourth entry, after three were already placed. Those must be
    // carried over into the sorting path, or a, b and c would be lost.
    const storage = createMemoryStorage([
      [
        'kelvo:data:track:0',
        JSON.stringify({
          v: 2,
          d: [
            ['a', 0, { _id: 'a', n: 1 }],
            ['b', 1, { _id: 'b', n: 2 }],
          ],
        }),
      ],
      [
        'kelvo:data:track:1',
        JSON.stringify({
          v: 2,
          d: [
            ['c', 64, { _id: 'c', n: 3 }],
            ['a', 65, { _id: 'a', n: 4 }],
          ],
        }),
      ],
    ]);
    const { store } = await open(storage);
    // In position order the copy of "a" at 0 comes before the one at 65, so n is 1 and the later
    // copy is discarded.
    expect(plainDataOf(store.getState().data).track).toEqual({
      a: { _id: 'a', n: 1 },
      b: { _id: 'b', n: 2 },
      c: { _id: 'c', n: 3 },
    });
    expect(Object.keys(plainDataOf(store.getState().data).track)).toEqual(['a', 'b', 'c']);
  });
});
