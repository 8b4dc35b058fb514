/**
 * Persistence at scale: what one like costs with a large cache, how fast the cache comes back
 * from storage, and what one large album write costs. Run with `npm run bench`.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { Bench } from 'tinybench';

import { DATA_CACHE, LIKE_ADD } from '../src/store/actionTypes';
import type { AnyAction } from '../src/store/actions';
import { normalizeOne } from '../src/store/data/normalize';
import { DATA_INITIAL } from '../src/store/data/reducer';
import type { EntityRecord } from '../src/store/entities';
import {
  createPersistence,
  loadPersistedState,
  type Persistor,
} from '../src/store/persist/persistence';
import { rootReducer } from '../src/store/rootReducer';
import type { RootState } from '../src/store/types';
import { buildCatalogueFixture, type FixtureCounts } from '../src/testing/catalogueFixture';
import { createMemoryStorage, type MemoryStorage } from '../src/testing/memoryStorage';

type Harness = {
  storage: MemoryStorage;
  dispatch: (action: AnyAction) => void;
  getState: () => RootState;
  persistor: Persistor;
  bytesWritten: () => number;
};

async function openHarness(storage: MemoryStorage): Promise<Harness> {
  const loaded = await loadPersistedState(storage);
  const { state } = loaded;
  const persistence = createPersistence(storage, loaded, 60_000);
  const preloaded = { ...state, ...(state.data && { data: { ...DATA_INITIAL, ...state.data } }) };
  const store = createStore(
    rootReducer,
    preloaded as Partial<RootState>,
    applyMiddleware(persistence.middleware),
  );
  let bytes = 0;
  const multiSet = storage.multiSet;
  storage.multiSet = (pairs) => {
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

async function seeded(counts: FixtureCounts): Promise<Harness> {
  const harness = await openHarness(createMemoryStorage());
  harness.dispatch({ type: DATA_CACHE, payload: buildCatalogueFixture(counts), lastUpdated: 1 });
  await harness.persistor.flush();
  return harness;
}

let likeCounter = 0;
/** Likes one more track; the like map keeps one entry so both caches carry the same likes. */
function likeOneTrack(harness: Harness, trackCount: number): void {
  likeCounter += 1;
  const likeId = 'bench-like';
  const trackId = `tr${(likeCounter % trackCount).toString(16).padStart(6, '0')}`;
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

async function bytesOfOneLike(harness: Harness, trackCount: number): Promise<number> {
  const before = harness.bytesWritten();
  likeOneTrack(harness, trackCount);
  await harness.persistor.flush();
  return harness.bytesWritten() - before;
}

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

const LIKE_LARGE = 'persist one like at 20,000 cached tracks';
const LIKE_SMALL = 'persist one like at 200 cached records';
const PARSE_KEPT = 'bare JSON.parse of the same stored bytes, results kept';
const PARSE_DROPPED = 'bare JSON.parse of the same stored bytes, results dropped at once';

function format(value: number, unit: string): string {
  return `${value.toFixed(value < 10 ? 3 : 1)} ${unit}`;
}

export async function runPersistenceBench(): Promise<void> {
  const large = { tracks: 20_000, albums: 5_000, artists: 2_000 };
  const small = { tracks: 120, albums: 60, artists: 20 };
  const [largeHarness, smallHarness] = await Promise.all([seeded(large), seeded(small)]);

  const likeBytesLarge = await bytesOfOneLike(largeHarness, large.tracks);
  const likeBytesSmall = await bytesOfOneLike(smallHarness, small.tracks);
  const wholeData = JSON.stringify(largeHarness.getState().data);
  const storedValues = [...largeHarness.storage.entries.values()];
  const storedBytes = storedValues.reduce((sum, value) => sum + value.length, 0);
  const largestValue = Math.max(...storedValues.map((value) => value.length));
  const album = albumWithTracks(1_000);

  const bench = new Bench({ time: 1_000, warmup: true });
  bench
    .add(LIKE_LARGE, () => largeHarness.persistor.flush(), {
      beforeEach: () => likeOneTrack(largeHarness, large.tracks),
    })
    .add(LIKE_SMALL, () => smallHarness.persistor.flush(), {
      beforeEach: () => likeOneTrack(smallHarness, small.tracks),
    })
    .add('like at 20,000: the reducers alone (no flush)', () => {
      likeOneTrack(largeHarness, large.tracks);
    })
    .add('whole "data" slice written as one value (JSON.stringify)', () => {
      JSON.stringify(largeHarness.getState().data);
    })
    .add('rehydrate the large cache from storage', async () => {
      await loadPersistedState(largeHarness.storage);
    })
    .add(PARSE_KEPT, () => {
      // The parsed values are kept to the end, as rehydration keeps them.
      const parsed: unknown[] = [];
      for (const value of storedValues) parsed.push(JSON.parse(value));
      return parsed.length;
    })
    .add(PARSE_DROPPED, () => {
      for (const value of storedValues) JSON.parse(value);
    })
    .add('DATA_CACHE of a 1,000-track album (normalize + reduce + flush)', async () => {
      const { payload } = normalizeOne(album, 'album');
      largeHarness.dispatch({
        type: DATA_CACHE,
        payload: payload,
        lastUpdated: Date.now(),
      });
      await largeHarness.persistor.flush();
    });
  await bench.run();

  const mean = (name: string): number => {
    const task = bench.tasks.find((candidate) => candidate.name === name);
    const result = task?.result as { latency?: { mean?: number } } | undefined;
    return result?.latency?.mean ?? Number.NaN;
  };
  await largeHarness.persistor.flush();
  const likeLarge = mean(LIKE_LARGE);
  const likeSmall = mean(LIKE_SMALL);
  const whole = mean('whole "data" slice written as one value (JSON.stringify)');
  const rehydrate = mean('rehydrate the large cache from storage');
  const parse = mean(PARSE_KEPT);
  const parseDropped = mean(PARSE_DROPPED);
  const albumWrite = mean('DATA_CACHE of a 1,000-track album (normalize + reduce + flush)');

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
  console.log(
    `stored: ${storedValues.length} values, ${format(storedBytes / 1e6, 'MB')} in all, largest ${format(largestValue / 1e3, 'kB')}`,
  );
  console.log(
    `(a) bytes written for one like: ${likeBytesLarge} at 20,000 tracks, ${likeBytesSmall} at 200 records, ${wholeData.length} for the whole "data" slice`,
  );
  console.log(
    `(a) time for one like: ${format(likeLarge, 'ms')} at 20,000 vs ${format(likeSmall, 'ms')} at 200 (ratio ${(likeLarge / likeSmall).toFixed(2)}, target <= 3); whole slice ${format(whole, 'ms')}`,
  );
  console.log(
    `(b) rehydrate ${format(rehydrate, 'ms')} vs JSON.parse ${format(parse, 'ms')} (ratio ${(rehydrate / parse).toFixed(2)}, target <= 2; ${format(parseDropped, 'ms')} when the parsed values are dropped at once)`,
  );
  console.log(`(c) one DATA_CACHE of a 1,000-track album: ${format(albumWrite, 'ms')}`);
}
