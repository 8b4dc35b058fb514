/*
 * Runs the batched write path end to end against an in-memory storage: a generated catalogue is
 * cached, the timed batch or a flush stores it, and the stored entries are checked against the
 * budget or the live state. The first two tests go through the whole app store, while the last
 * attaches the persistence middleware to a bare Redux store. Timers are real, so the order of
 * dispatch, waiting for a task and flush decides which part of a batch has run when an assertion
 * is made.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import type { ApiClient } from '../../api/types';
import { buildCatalogueFixture } from '../../testing/catalogueFixture';
import { plainDataOf } from '../../testing/dataState';
import { createMemoryStorage, type MemoryStorage } from '../../testing/memoryStorage';
import { DATA_CACHE } from '../actionTypes';
import { createAppStore } from '../createAppStore';
import { EMPTY_RECORD_MAP, toPlainMap } from '../data/recordMap';
import { DATA_INITIAL } from '../data/state';
import { rootReducer } from '../rootReducer';
import type { RootState } from '../types';
import { STORAGE_BUDGET_CHARS } from './eviction';
import { createPersistence, loadPersistedState } from './persistence';

const api: ApiClient = { fetch: jest.fn(), setToken: jest.fn(), reset: jest.fn() };

/**
 * Counts keys as well as values, the same measure the persistence holds against its budget: a
 * 10-character key with a 90-character value counts 100.
 */
function storedChars(entries: ReadonlyMap<string, string>): number {
  let total = 0;
  for (const [key, value] of entries) total += key.length + value.length;
  return total;
}

/** Copies of what storage held after each call that changed it. */
function recordWrites(storage: MemoryStorage): Map<string, string>[] {
  const snapshots: Map<string, string>[] = [];
  for (const method of ['multiSet', 'multiRemove'] as const) {
    const original = storage[method] as (arg: unknown) => Promise<void>;
    // Replacing the method on the object also affects a store created earlier, because the
    // persistence looks it up at each call. The writer awaits the returned promise, so the
    // snapshot is taken before its next call.
    storage[method] = (arg: unknown) =>
      original(arg).then(() => {
        // A copy is needed because later writes change the live map.
        snapshots.push(new Map(storage.entries));
      });
  }
  return snapshots;
}

const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

describe('a timed write of a cache far over the budget', () => {
  it('runs between other tasks, stays readable at every step, and a flush finishes it', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await createAppStore({ storage, apiClient: api, writeDelayMs: 0 });
    const snapshots = recordWrites(storage);
    const fixture = buildCatalogueFixture({ tracks: 20_000, albums: 5_000, artists: 2_000 });
    store.dispatch({ type: DATA_CACHE, payload: fixture, lastUpdated: 1 });

    // Other tasks run while the batch is under way.
    let tasks = 0;
    while (snapshots.length === 0) {
      await nextTask();
      tasks += 1;
    }
    // A batch that never paused would reach its first write within one task, leaving this at 1.
    expect(tasks).toBeGreaterThan(1);
    await persistor.flush();
    // With at least three snapshots the one at floor(n / 2) is neither first nor last: index 1 of
    // 3, index 2 of 4.
    expect(snapshots.length).toBeGreaterThan(2);

    // Read after the flush, since eviction also deletes records from the live state.
    const live = plainDataOf(store.getState().data);
    expect(storedChars(storage.entries)).toBeLessThanOrEqual(STORAGE_BUDGET_CHARS);
    const reloaded = await createAppStore({ storage, apiClient: api, writeDelayMs: 60_000 });
    expect(plainDataOf(reloaded.store.getState().data)).toEqual(live);

    // A page closed halfway: every value reads back whole, holding what the live state held.
    const halfway = snapshots[Math.floor(snapshots.length / 2)] as Map<string, string>;
    const loaded = await loadPersistedState(createMemoryStorage(halfway));
    // Shards found damaged at load are marked for rewriting, so nothing may be pending here.
    expect(loaded.shards.hasPendingWrites()).toBe(false);
    const track = loaded.state.data?.track;
    const halfTracks = toPlainMap(track ?? EMPTY_RECORD_MAP);
    expect(Object.keys(halfTracks).length).toBeGreaterThan(0);
    for (const [id, record] of Object.entries(halfTracks)) {
      // An id the fixture lacks makes the expected value undefined, so an invented record fails
      // too.
      expect(record).toEqual(fixture.track?.[id] && { ...fixture.track[id], lastUpdated: 1 });
    }
  });
});

describe('a flush while a timed write is under way', () => {
  it('does the rest before any other task runs, as when the page is hidden', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await createAppStore({ storage, apiClient: api, writeDelayMs: 0 });
    const fixture = buildCatalogueFixture({ tracks: 20_000, albums: 5_000, artists: 2_000 });
    store.dispatch({ type: DATA_CACHE, payload: fixture, lastUpdated: 1 });
    // The timed write has begun and is paused between two slices.
    await nextTask();
    // Encoding and choosing evictions come before the first storage call, so a paused batch has
    // stored nothing.
    expect(storage.entries.size).toBe(0);
    let flushed = false;
    // Not awaited, so that the flag shows whether the flush settles within the single task that
    // follows.
    void persistor.flush().then(() => {
      flushed = true;
    });
    await nextTask();
    expect(flushed).toBe(true);
    expect(storedChars(storage.entries)).toBeLessThanOrEqual(STORAGE_BUDGET_CHARS);
    expect(storage.entries.size).toBeGreaterThan(0);
  });
});

describe('a cache stored over the budget', () => {
  it('is brought under at the next start, with no change made', async () => {
    const storage = createMemoryStorage();
    // With no limit on the budget nothing is evicted, and the long delay leaves the writing to the
    // flush.
    const big = await createAppStore({
      storage,
      apiClient: api,
      writeDelayMs: 60_000,
      budgetChars: Infinity,
    });
    const fixture = buildCatalogueFixture({ tracks: 400, albums: 50, artists: 20 });
    big.store.dispatch({ type: DATA_CACHE, payload: fixture, lastUpdated: 1 });
    await big.persistor.flush();
    const before = storedChars(storage.entries);
    const budget = Math.floor(before / 2);

    // The persistence alone: no other middleware makes a change at start.
    const loaded = await loadPersistedState(storage);
    const { middleware, persistor } = createPersistence(storage, loaded, 0, {
      budgetChars: budget,
    });
    const preloaded = { data: { ...DATA_INITIAL, ...loaded.state.data } };
    // Creating the store is enough: the middleware schedules a write by itself when the loaded
    // sizes exceed the budget.
    createStore(rootReducer, preloaded as Partial<RootState>, applyMiddleware(middleware));
    // Stops at the first change in storage, which may be only part of the batch; the cap of 100
    // tasks lets a missing write fail the assertion below instead of hanging.
    for (let task = 0; task < 100 && storedChars(storage.entries) === before; task += 1) {
      await nextTask();
    }
    expect(storedChars(storage.entries)).toBeLessThan(before);
    await persistor.flush();
    expect(storedChars(storage.entries)).toBeLessThanOrEqual(budget);
  });
});
