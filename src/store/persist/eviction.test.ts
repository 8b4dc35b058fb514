/*
 * Runs the whole store on an in-memory storage with a small character budget and checks which
 * cached records leave when the stored state grows too large. Each case dispatches padded filler
 * records beside records that must stay, flushes the persistor, then compares the storage size,
 * the live state and often a second store opened on the same storage. The last group makes the
 * storage itself refuse writes with a quota error. Because eviction also takes records out of the
 * live store, live and reloaded data are expected to agree.
 */
import type { ApiClient } from '../../api/types';
import { logger } from '../../logger';
import type { DataPayload, EntityRecord } from '../../model';
import { plainDataOf } from '../../testing/dataState';
import { createMemoryStorage, type MemoryStorage } from '../../testing/memoryStorage';
import { AUTH_TOKEN, DATA_CACHE, LIKE_ADD } from '../actionTypes';
import { collectArchive } from '../archive/collectArchive';
import { authSetToken } from '../auth/actions';
import { createAppStore, type AppStore } from '../createAppStore';
import { downloadAdded } from '../download/actions';
import { itemEntry, trackEntry } from '../download/testing/downloadFixtures';
import type { Persistor } from './persistence';

/**
 * These tests put data into the store by dispatching, so the client is a set of bare mocks that
 * answer nothing.
 */
const api: ApiClient = { fetch: jest.fn(), setToken: jest.fn(), reset: jest.fn() };

/** Room for the small slices and a few shards of the filler below, not for all of it. */
const BUDGET = 60_000;

/**
 * The write delay of 10 seconds keeps the timer from writing in the middle of a case; a write
 * happens where the case calls flush. Passing Infinity as the budget switches off eviction by
 * size.
 */
function open(storage: MemoryStorage, budgetChars = BUDGET) {
  return createAppStore({ storage, apiClient: api, writeDelayMs: 10_000, budgetChars });
}

/**
 * Counts keys as well as values, the same measure the budget is stated in.
 */
function storedChars(storage: MemoryStorage): number {
  let total = 0;
  for (const [key, value] of storage.entries) total += key.length + value.length;
  return total;
}

/** `count` records of a type, padded so that each takes about 300 stored characters. */
function filler(type: 'track' | 'album' | 'artist', count: number, prefix: string): DataPayload {
  const records: Record<string, EntityRecord> = {};
  for (let i = 0; i < count; i += 1) {
    // Eviction estimates a record as its JSON plus its key plus 16. For old0 with a stamp of 10
    // that is 292 + 4 + 16 = 312 characters, of which the title's padding is the bulk.
    records[`${prefix}${i}`] = { _id: `${prefix}${i}`, title: 'x'.repeat(250) };
  }
  return { [type]: records };
}

/** The records eviction must keep, each written long ago so that only protection keeps it. */
const PROTECTED: DataPayload = {
  track: {
    liked: { _id: 'liked', like: 'l1' },
    inMix: { _id: 'inMix' },
    queued: { _id: 'queued', main_artist: ['queuedArtist'] },
    current: { _id: 'current' },
    downloaded: { _id: 'downloaded' },
  },
  artist: { queuedArtist: { _id: 'queuedArtist' } },
  mix: { own: { _id: 'own', library: true, tracks: ['inMix'] }, featured: { _id: 'featured' } },
  album: {
    listed: { _id: 'listed' },
    likedAlbum: { _id: 'likedAlbum', like: 'l2' },
    downloadedAlbum: { _id: 'downloadedAlbum', tracks: ['downloaded'] },
  },
  chart: { c1: { _id: 'c1' } },
  radio: { r1: { _id: 'r1' } },
  view: {
    home: { _id: 'home', albums: ['listed'], mixes: ['featured'] },
    chart: { _id: 'chart', charts: ['c1'] },
    radio: { _id: 'radio', radios: ['r1'] },
  },
};

/**
 * Flattened to pairs such as track and liked, so a case can look up each protected record in a
 * loop and a record added above is checked without further work.
 */
const PROTECTED_KEYS: (readonly [keyof DataPayload, string])[] = Object.entries(PROTECTED).flatMap(
  ([type, map]) => Object.keys(map).map((key) => [type as keyof DataPayload, key] as const),
);

/**
 * Fills a store past BUDGET in one flush and returns it still open. The protected records carry
 * stamp 1, older than any filler, so by age alone they would be the first to go.
 */
async function seeded(storage: MemoryStorage): Promise<{ store: AppStore; persistor: Persistor }> {
  const opened = await open(storage);
  const { dispatch } = opened.store;
  dispatch({ type: DATA_CACHE, payload: PROTECTED, lastUpdated: 1 });
  // The likes point back at the two records whose like fields name l1 and l2, so the like slice
  // and the cache tell the same story.
  dispatch({
    type: LIKE_ADD,
    like: {
      l1: { created_at: 1, content_type: 'track', object_id: 'liked' },
      l2: { created_at: 1, content_type: 'album', object_id: 'likedAlbum' },
    },
  });
  // Only ids go into the player. The queued track's artist is reached through the cached record's
  // main_artist, which is why queuedArtist has to survive as well.
  dispatch({
    type: 'PLAYER_SET_QUEUE',
    queue: ['queued', 'current'],
    source: { _id: 'a', type: 'album' },
  });
  dispatch({ type: 'PLAYER_SET_TRACK', track: 'current' });
  // The album and its track enter the download slice here; nothing else in the state protects
  // these two records.
  dispatch(
    downloadAdded(itemEntry('album', 'downloadedAlbum', ['downloaded']), [
      trackEntry('downloaded'),
    ]),
  );
  // Older first: the oldest stamps must go first, whatever their map.
  dispatch({ type: DATA_CACHE, payload: filler('track', 100, 'old'), lastUpdated: 10 });
  dispatch({ type: DATA_CACHE, payload: filler('album', 100, 'mid'), lastUpdated: 20 });
  // The three batches come to about 260 × 312 = 81,000 characters. Going down to 0.8 of the
  // budget, 48,000, frees some 33,000: the 100 old tracks give about 31,200 and a few albums the
  // rest, so the artists are not reached.
  dispatch({ type: DATA_CACHE, payload: filler('artist', 60, 'new'), lastUpdated: 30 });
  await opened.persistor.flush();
  return opened;
}

describe('a cache over its budget', () => {
  it('evicts the least recently written records, never the protected ones, and reloads as live', async () => {
    const storage = createMemoryStorage();
    const { store } = await seeded(storage);
    expect(storedChars(storage)).toBeLessThanOrEqual(BUDGET);
    const live = plainDataOf(store.getState().data);
    for (const [type, key] of PROTECTED_KEYS) expect(live[type][key]).toBeDefined();
    // The old tracks go before the newer albums, and the newest artists stay.
    expect(Object.keys(live.track).filter((key) => key.startsWith('old'))).toEqual([]);
    expect(Object.keys(live.artist).filter((key) => key.startsWith('new'))).toHaveLength(60);
    const reloaded = await open(storage);
    // Eviction must reach both sides. A record dropped from the state but left in storage would
    // return on reload, and the reverse would lose a record the listener still sees.
    expect(plainDataOf(reloaded.store.getState().data)).toEqual(live);
  });

  it('loads a cache stored beyond the budget and brings it under at the first write', async () => {
    const storage = createMemoryStorage();
    // With no budget, 400 records of about 300 characters, some 120,000 in all, are stored whole.
    // That is twice what the next store allows.
    const big = await open(storage, Infinity);
    big.store.dispatch({ type: DATA_CACHE, payload: filler('track', 400, 't'), lastUpdated: 1 });
    await big.persistor.flush();
    expect(storedChars(storage)).toBeGreaterThan(BUDGET);
    const { store, persistor } = await open(storage);
    // Loading does not evict: the full 400 records are there until something is written.
    expect(store.getState().data.track.size).toBe(400);
    // A change that does not touch the cache at all is enough to bring the stored state under its
    // budget.
    store.dispatch({ type: 'CONFIG_OFFLINE', offline: true });
    await persistor.flush();
    expect(storedChars(storage)).toBeLessThanOrEqual(BUDGET);
  });
});

/**
 * A library whose archive takes more than the liked records and own mixes: what they name and the
 * artists and makers those name, each written long ago so that only protection keeps it.
 */
const LIBRARY: DataPayload = {
  album: {
    likedAlbum: { _id: 'likedAlbum', like: 'l1', tracks: ['albumTrack'], main_artist: ['ar1'] },
    artistAlbum: { _id: 'artistAlbum', main_artist: ['albumArtist'] },
  },
  artist: {
    likedArtist: { _id: 'likedArtist', like: 'l2', albums: ['artistAlbum'], tracks: ['hit'] },
    ar1: { _id: 'ar1' },
    trackArtist: { _id: 'trackArtist' },
    albumArtist: { _id: 'albumArtist' },
  },
  track: {
    albumTrack: { _id: 'albumTrack', main_artist: ['trackArtist'] },
    hit: { _id: 'hit' },
  },
  mix: { own: { _id: 'own', library: true, tracks: [], user: 'maker' } },
  user: { maker: { _id: 'maker' } },
};
const LIBRARY_LIKES = {
  l1: { created_at: 1, content_type: 'album', object_id: 'likedAlbum' },
  l2: { created_at: 2, content_type: 'artist', object_id: 'likedArtist' },
};

describe('eviction and the archive of a lost session', () => {
  it('never drops a record the archive would put aside', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await open(storage);
    store.dispatch({ type: LIKE_ADD, like: LIBRARY_LIKES });
    store.dispatch({ type: DATA_CACHE, payload: LIBRARY, lastUpdated: 1 });
    // Taken before the filler arrives, so it shows what the archive would hold had no eviction
    // happened.
    const before = collectArchive(store.getState());
    store.dispatch({ type: DATA_CACHE, payload: filler('track', 300, 'f'), lastUpdated: 10 });
    await persistor.flush();
    expect(storedChars(storage)).toBeLessThanOrEqual(BUDGET);
    // Eviction happened, and took none of the library.
    expect(store.getState().data.track.size).toBeLessThan(300);
    expect(collectArchive(store.getState())).toEqual(before);
    // Guards the comparison above: two empty archives would also be equal. The two tracks get in
    // by different ways, albumTrack through the liked album and hit through the liked artist.
    expect(Object.keys(before?.data?.track ?? {}).sort()).toEqual(['albumTrack', 'hit']);
  });

  it('keeps what a sign-in brought back, even when the records written after it are newer', async () => {
    const storage = createMemoryStorage();
    const first = await open(storage);
    first.store.dispatch({ type: AUTH_TOKEN, token: { uid: 'u1' } });
    first.store.dispatch({ type: LIKE_ADD, like: LIBRARY_LIKES });
    first.store.dispatch({ type: DATA_CACHE, payload: LIBRARY, lastUpdated: 1 });
    // Signing out puts the library aside, and the flush stores that archive for the next session
    // to find.
    first.store.dispatch(authSetToken(null));
    await first.persistor.flush();

    const { store, persistor } = await open(storage);
    // The same uid as before signs in, and the assertion below shows the archived albums are back
    // in the cache.
    store.dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));
    const restored = plainDataOf(store.getState().data);
    expect(Object.keys(restored.album).sort()).toEqual(['artistAlbum', 'likedAlbum']);
    // A minute ahead of the clock, so the filler is newer than the restored records even if
    // restoring stamped them with the current time. By age they would then go first.
    const later = Date.now() + 60_000;
    store.dispatch({ type: DATA_CACHE, payload: filler('track', 300, 'f'), lastUpdated: later });
    await persistor.flush();
    expect(storedChars(storage)).toBeLessThanOrEqual(BUDGET);
    const live = plainDataOf(store.getState().data);
    for (const [type, map] of Object.entries(restored)) {
      for (const key of Object.keys(map)) {
        // Type and key sit in the compared tuple so that a failure names the record that was lost
        // or changed.
        expect([type, key, live[type as keyof typeof live][key]]).toEqual([type, key, map[key]]);
      }
    }
  });
});

/** A store that refuses, as browsers do, each value that would take it past `limit` characters. */
function quotaStorage(limit: number): MemoryStorage {
  // Works pair by pair, so one call can store some pairs and refuse others, and still rejects at
  // the end. A caller cannot conclude from the rejection that nothing was written.
  const storage = createMemoryStorage();
  storage.multiSet = (pairs) => {
    let refused = false;
    for (const [key, value] of pairs) {
      const old = storage.entries.get(key);
      // Replacing a value costs just the difference. With a key of 10 characters, an old value of
      // 100 and a new one of 150, the growth is 160 - 110 = 50.
      const grown = key.length + value.length - (old === undefined ? 0 : key.length + old.length);
      if (storedChars(storage) + grown > limit) refused = true;
      else storage.entries.set(key, value);
    }
    if (refused) {
      return Promise.reject(
        Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
      );
    }
    return Promise.resolve();
  };
  return storage;
}

describe('a write refused for quota', () => {
  // The logger is shared by the cases, so a spy left on it would carry into the next one.
  afterEach(() => jest.restoreAllMocks());

  it('evicts, tries once more and stores the change', async () => {
    // Lower than the 48,000 characters that eviction for BUDGET aims at, so keeping to the budget
    // is not enough here and the refusal has to drive a further eviction.
    const storage = quotaStorage(40_000);
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // If the method is already mocked, spyOn hands back the existing mock with its past calls, so
    // the count is set to zero first.
    warn.mockClear();
    const { store, persistor } = await seeded(storage);
    // One warning, for the refused write; a failed retry would have added a second, as the next
    // case shows.
    expect(warn).toHaveBeenCalledTimes(1);
    // Opened without a budget so that this store reads what was written and has no size limit of
    // its own to apply.
    const reloaded = await open(storage, Infinity);
    expect(plainDataOf(reloaded.store.getState().data)).toEqual(plainDataOf(store.getState().data));
    for (const [type, key] of PROTECTED_KEYS) {
      expect(plainDataOf(reloaded.store.getState().data)[type][key]).toBeDefined();
    }
    await persistor.flush();
  });

  it('gives up after the one retry, with a warning, and never tries that change again', async () => {
    // Installed before the store is opened, so that a later write attempt set on a timer would
    // show up when the clock is moved on.
    jest.useFakeTimers();
    try {
      const storage = createMemoryStorage();
      const { store, persistor } = await open(storage, Infinity);
      const multiSet = jest
        .spyOn(storage, 'multiSet')
        .mockRejectedValue(Object.assign(new Error('full'), { name: 'QuotaExceededError' }));
      const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
      warn.mockClear();
      store.dispatch({ type: DATA_CACHE, payload: filler('track', 50, 't'), lastUpdated: 1 });
      await persistor.flush();
      // The first attempt and its single retry, both refused.
      expect(multiSet).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn.mock.calls[1]?.[0]).toMatch(/not stored/);
      // Six times the write delay of 10 seconds. A change still pending would have been tried
      // again by then.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(multiSet).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
