/*
 * Writes state through one store and reads it back through another opened on the same in-memory
 * storage, which stands for an app restart. Actions change the first store, a flush puts the
 * changes into storage, and the assertions look at the second store's state or at the raw stored
 * entries. Some cases damage the entries or make storage calls fail between the two steps, to pin
 * down what is lost and what must survive. The last group watches the write calls themselves: what
 * they contain, how large they are and when they happen.
 */
import { AppState } from 'react-native';

import type { ApiClient } from '../../api/types';
import type { DataPayload } from '../../model';
import { buildCatalogueFixture } from '../../testing/catalogueFixture';
import { plainDataOf } from '../../testing/dataState';
import { createMemoryStorage, type MemoryStorage } from '../../testing/memoryStorage';
import { CONFIG_CONNECTED, CONFIG_OFFLINE, DATA_CACHE, LIKE_ADD, RESET } from '../actionTypes';
import type { AnyAction } from '../actions';
import { AUTH_INITIAL } from '../auth/state';
import { CONFIG_INITIAL } from '../config/state';
import { createAppStore, type AppStore } from '../createAppStore';
import { LIKE_INITIAL } from '../like/state';
import { MIX_INITIAL } from '../mix/state';
import { OPTIONS_INITIAL } from '../options/state';
import { PLAYER_INITIAL } from '../player/state';
import { ROUTER_INITIAL } from '../router/state';
import { SEARCH_INITIAL } from '../search/state';
import type { RootState } from '../types';
import { DataShards } from './dataShards';
import { STORAGE_VERSION } from './envelope';
import type { Persistor } from './persistence';

/**
 * No case here depends on a server answer, so the client's methods are bare mocks.
 */
const api: ApiClient = { fetch: jest.fn(), setToken: jest.fn(), reset: jest.fn() };

/**
 * The long write delay means that the explicit flush calls do the writing. A case that changes
 * state and forgets to flush would find nothing in the second store.
 */
async function openStore(
  storage: MemoryStorage,
): Promise<{ store: AppStore; persistor: Persistor }> {
  return createAppStore({ storage, apiClient: api, writeDelayMs: 10_000 });
}

function cache(payload: DataPayload, lastUpdated = 1_000): AnyAction {
  return { type: DATA_CACHE, payload, lastUpdated };
}

/**
 * The slices expected to survive a restart. The rest of the state is left out because it starts
 * afresh in each session and would make the two states differ.
 */
function persistedPart(state: RootState): Partial<RootState> {
  const { auth, config, data, like, mix, player } = state;
  return { auth, config, data, like, mix, player };
}

/**
 * The cache is missing here on purpose: it is stored as many shards under keys of its own, while
 * each of these slices has one entry named after it.
 */
const PERSISTED_KEYS = ['auth', 'config', 'like', 'mix', 'player'] as const;

describe('persistence round trip', () => {
  it('reads back exactly what was written, cache order included, and nothing else', async () => {
    const storage = createMemoryStorage();
    const first = await openStore(storage);
    const { dispatch } = first.store;
    dispatch({ type: 'AUTH_TOKEN', token: { uid: 'u1', provider: 'fb' } });
    // The Cyrillic name checks that text outside ASCII comes back unchanged.
    dispatch({ type: 'AUTH_USER', user: { _id: 'u1', name: 'Болд' } });
    dispatch({ type: CONFIG_CONNECTED, connected: true });
    dispatch({ type: CONFIG_OFFLINE, offline: true });
    dispatch({
      type: LIKE_ADD,
      like: { l1: { created_at: 5, content_type: 'track', object_id: 't9' } },
    });
    dispatch({ type: 'MIX_MODAL', track: { _id: 't9' }, visible: 'list' });
    dispatch({ type: 'PLAYER_SET_QUEUE', queue: ['t9', 't1'], source: { _id: 0, type: 'like' } });
    dispatch({ type: 'PLAYER_SET_TRACK', track: 't1' });
    // Keys chosen so that insertion order and hash order disagree.
    dispatch(cache({ track: { z: { _id: 'z', extra: { nested: [1, null] } }, a: { _id: 'a' } } }));
    // A second batch with a later stamp adds to the track map instead of replacing it, so m has to
    // land behind z and a. The null like and the empty list must also come back as they are, not
    // vanish.
    dispatch(
      cache({ track: { m: { _id: 'm', like: null } }, view: { home: { albums: [] } } }, 2_000),
    );
    dispatch({ type: 'OPTIONS_SHOW', item: { _id: 't1', type: 'track' } });
    dispatch({ type: 'SEARCH_QUERY', query: 'хайлт' });
    await first.persistor.flush();

    const second = await openStore(storage);
    const state = second.store.getState();
    expect(persistedPart(state)).toEqual(persistedPart(first.store.getState()));
    // Equality above ignores the order of keys, so order needs a check of its own: z and a from
    // the first batch, then m from the second.
    expect(Object.keys(plainDataOf(state.data).track)).toEqual(['z', 'a', 'm']);
    // The options and search slices were changed in the first session, so finding the very initial
    // objects here shows that those changes were not stored.
    expect(state.options).toBe(OPTIONS_INITIAL);
    expect(state.search).toBe(SEARCH_INITIAL);
    expect(state.router).toBe(ROUTER_INITIAL);
  });

  it('starts every slice at its initial value on empty storage', async () => {
    const { store } = await openStore(createMemoryStorage());
    const state = store.getState();
    // Identity, not mere equality: with nothing to read, the slice is the shared initial object
    // itself and no rebuilt copy.
    expect(state.auth).toBe(AUTH_INITIAL);
    expect(state.config).toBe(CONFIG_INITIAL);
    expect(state.like).toBe(LIKE_INITIAL);
    expect(state.player).toBe(PLAYER_INITIAL);
  });

  it('keeps record order and content across shard resizes', async () => {
    const storage = createMemoryStorage();
    const first = await openStore(storage);
    const fixture = buildCatalogueFixture({ tracks: 3_000, albums: 10, artists: 3 });
    // Flushed alone, so the track map is first laid out for a single record. The next flush, with
    // 3,000 more, has to lay it out anew and must not lose or move this record.
    first.store.dispatch(cache({ track: { small: { _id: 'small' } } }));
    await first.persistor.flush();
    first.store.dispatch(cache(fixture));
    await first.persistor.flush();
    const second = await openStore(storage);
    expect(second.store.getState().data).toEqual(first.store.getState().data);
    // The record from the small layout is still first, ahead of the fixture's tracks that came
    // later.
    expect(Object.keys(plainDataOf(second.store.getState().data).track)[0]).toBe('small');
    // The single shard of the small map is gone once the map has grown.
    expect(
      [...storage.entries.keys()].filter((key) => key.startsWith('kelvo:data:track:1:')),
    ).toEqual([]);
  });

  it('empties the stored copies on RESET', async () => {
    const storage = createMemoryStorage();
    const first = await openStore(storage);
    first.store.dispatch({ type: 'AUTH_TOKEN', token: { uid: 'u1' } });
    first.store.dispatch(cache(buildCatalogueFixture({ tracks: 500, albums: 50, artists: 5 })));
    await first.persistor.flush();
    // A flush after the reset is needed, since emptying the live state alone leaves the stored
    // shards in place.
    first.store.dispatch({ type: RESET });
    await first.persistor.flush();
    // The pattern asks for a map name and a further colon after the data prefix, so it picks out
    // the entries that belong to a single cache map.
    const shardKeys = [...storage.entries.keys()].filter((key) => /^kelvo:data:\w+:/.test(key));
    expect(shardKeys).toEqual([]);
    const state = (await openStore(storage)).store.getState();
    // Compared by value, because an auth slice read back from storage may be a new object with the
    // same content.
    expect(state.auth).toEqual(AUTH_INITIAL);
    expect(Object.values(state.data).every((map) => map.size === 0)).toBe(true);
  });
});

describe('across several sessions', () => {
  // Builds t0, t1 and so on in rising order, so the expected order after a reload can be worked
  // out from the numbers.
  const tracks = (count: number): DataPayload => ({
    track: Object.fromEntries(Array.from({ length: count }, (_, i) => [`t${i}`, { _id: `t${i}` }])),
  });

  it('keeps the cache order after deletes, reloads and later additions', async () => {
    const storage = createMemoryStorage();
    const first = await openStore(storage);
    first.store.dispatch(cache(tracks(300)));
    await first.persistor.flush();
    // The first hundred, t0 to t99, go, which leaves a gap at the front of the insertion
    // positions.
    const removed = Array.from({ length: 100 }, (_, i) => `t${i}`);
    first.store.dispatch({ type: 'DATA_DELETE', payload: { track: removed } });
    await first.persistor.flush();
    const second = await openStore(storage);
    // Added by a store that knows the earlier records just from storage. The new record must be
    // placed after the last loaded one, not into the gap the deletes left.
    second.store.dispatch(cache({ track: { x: { _id: 'x' } } }));
    await second.persistor.flush();
    const third = await openStore(storage);
    // The 200 tracks that remain, t100 to t299, followed by x: 201 keys across three sessions.
    const expected = [...Array.from({ length: 200 }, (_, i) => `t${i + 100}`), 'x'];
    expect(Object.keys(plainDataOf(third.store.getState().data).track)).toEqual(expected);
  });

  it("does not bring back the last listener's cache when the removal at sign-out failed", async () => {
    const storage = createMemoryStorage();
    const first = await openStore(storage);
    first.store.dispatch(cache(tracks(600)));
    first.store.dispatch(cache({ mix: { own: { _id: 'own', library: true } } }));
    await first.persistor.flush();
    // Fails once, so the removal that follows the reset does not happen and the old shards stay
    // behind. Later removals work again.
    jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('busy'));
    first.store.dispatch({ type: RESET });
    await first.persistor.flush();
    // The new session's first record. Writing it must not make the leftover shards of 600 tracks
    // readable again beside it.
    first.store.dispatch(cache({ track: { next: { _id: 'next' } } }));
    await first.persistor.flush();
    const state = (await openStore(storage)).store.getState();
    expect(Object.keys(plainDataOf(state.data).track)).toEqual(['next']);
    // Nothing was written to the mix map after the reset, so its emptiness shows that a leftover
    // shard is ignored even when no new one has replaced it.
    expect(plainDataOf(state.data).mix).toEqual({});
  });

  it('leaves storage alone when it cannot be read, and tracks no change', async () => {
    const storage = createMemoryStorage([['kelvo:like', '{"v":1,"d":{"l":{}}}']]);
    // Rejects each time, not once, so that opening runs out of attempts and has to go on without
    // storage.
    const getAllKeys = jest.spyOn(storage, 'getAllKeys').mockRejectedValue(new Error('locked'));
    const { store, persistor } = await openStore(storage);
    // The call is tried three times in all before the store gives up reading.
    expect(getAllKeys).toHaveBeenCalledTimes(3);
    // Spied on the prototype because the store keeps its own instance out of reach, and only after
    // opening, so that calls made while starting do not count.
    const noteChange = jest.spyOn(DataShards.prototype, 'noteChange');
    // Switched on after opening, so any wait between the read attempts has already passed on the
    // real clock.
    jest.useFakeTimers();
    try {
      store.dispatch({
        type: LIKE_ADD,
        like: { n: { created_at: 1, content_type: 'track', object_id: 't' } },
      });
      store.dispatch(cache({ track: { t: { _id: 't' } } }));
      // No timer means no write was scheduled for either action, though the write delay would
      // normally start one.
      expect(jest.getTimerCount()).toBe(0);
      expect(noteChange).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
      // The prototype is shared by the stores of later cases, so the spy has to go even when an
      // assertion throws.
      noteChange.mockRestore();
    }
    // The app still works in memory; it is just the storing that is off.
    expect(plainDataOf(store.getState().data).track.t).toBeDefined();
    await persistor.flush();
    // Unread content must not be overwritten: the store did not know these likes existed, and
    // writing its own would have destroyed them. The text is unchanged down to its old version
    // number.
    expect(storage.entries.get('kelvo:like')).toBe('{"v":1,"d":{"l":{}}}');
  });
});

describe('damaged storage', () => {
  // The same v and d fields that encodeEnvelope writes. The version can be set apart so that a
  // case can pretend the value came from a newer app.
  const envelope = (value: unknown, version = STORAGE_VERSION): string =>
    JSON.stringify({ v: version, d: value });

  // Moves each persisted slice away from its initial value. Without that, a slice that loaded and
  // one that fell back would look the same to the assertions below.
  async function seededStore(): Promise<MemoryStorage> {
    const storage = createMemoryStorage();
    const { store, persistor } = await openStore(storage);
    store.dispatch({ type: 'AUTH_TOKEN', token: { uid: 'u1' } });
    store.dispatch({ type: CONFIG_OFFLINE, offline: true });
    store.dispatch({
      type: LIKE_ADD,
      like: { l1: { created_at: 5, content_type: 'album', object_id: 'a' } },
    });
    store.dispatch({ type: 'MIX_MODAL', visible: 'create' });
    store.dispatch({
      type: 'PLAYER_SET_QUEUE',
      queue: ['t1'],
      source: { _id: 'a', type: 'album' },
    });
    store.dispatch(cache(buildCatalogueFixture({ tracks: 300, albums: 20, artists: 4 })));
    await persistor.flush();
    return storage;
  }

  const initials = {
    auth: AUTH_INITIAL,
    config: CONFIG_INITIAL,
    like: LIKE_INITIAL,
    mix: MIX_INITIAL,
    player: PLAYER_INITIAL,
  };

  // The cases stop at different stages. Cut-off JSON fails to parse, the array parses but has no v
  // or d, and version 3 is above the current 2, so decoding gives undefined for these. The plain
  // text decodes properly and has to be turned down by the slice's own checks.
  it.each([
    ['missing', null],
    ['unreadable', '{"v":1,"d":'],
    ['not an envelope', '[1,2,3]'],
    ['wrong shape', envelope('just text')],
    ['newer version', envelope({}, STORAGE_VERSION + 1)],
  ])('a %s slice falls back to its initial value and the others still load', async (_, text) => {
    for (const slice of PERSISTED_KEYS) {
      // Seeded again for each slice, so that just one entry is damaged at a time and the others
      // can be expected to load.
      const storage = await seededStore();
      if (text === null) storage.entries.delete(`kelvo:${slice}`);
      else storage.entries.set(`kelvo:${slice}`, text);
      const { store } = await openStore(storage);
      const state = store.getState();
      expect(state[slice]).toEqual(initials[slice]);
      // The damage must stay within its slice: each of the other four still holds what was seeded,
      // and below so does the cache.
      for (const other of PERSISTED_KEYS.filter((name) => name !== slice)) {
        expect(state[other]).not.toEqual(initials[other]);
      }
      expect(Object.keys(plainDataOf(state.data).track)).toHaveLength(300);
    }
  });

  it('drops a damaged cache shard alone and rewrites it', async () => {
    const storage = await seededStore();
    const shardKey = [...storage.entries.keys()].find((key) => key.startsWith('kelvo:data:track:'));
    // Replaces one shard's whole text, so every record in that shard is beyond recovery.
    storage.entries.set(shardKey ?? '', 'garbage');
    const { store, persistor } = await openStore(storage);
    const tracks = Object.keys(plainDataOf(store.getState().data).track).length;
    // The bounds say that something was lost, but fewer than 100 of the 300 tracks, so the
    // remaining shards of the same map were still read.
    expect(tracks).toBeGreaterThan(200);
    expect(tracks).toBeLessThan(300);
    expect(Object.keys(plainDataOf(store.getState().data).album)).toHaveLength(20);
    // Nothing was dispatched before this flush, so it is loading that must have marked the damaged
    // shard for writing.
    await persistor.flush();
    expect(storage.entries.get(shardKey ?? '')).not.toBe('garbage');
  });

  it('keeps the valid fields and entries of a partly damaged slice', async () => {
    // Each entry mixes good and bad fields: connected is no boolean, one like is a number, repeat
    // and shuffled have the wrong type, and the token carries a field that may not be kept.
    const storage = createMemoryStorage([
      ['kelvo:config', envelope({ connected: 'yes', offline: true })],
      [
        'kelvo:like',
        envelope({ good: { created_at: 1, content_type: 'track', object_id: 't' }, bad: 4 }),
      ],
      ['kelvo:player', envelope({ queue: ['t1'], repeat: 'on', shuffled: null, track: 't1' })],
      [
        'kelvo:auth',
        envelope({ token: { uid: 'u', access_token: 'leaked' }, user: 7, waiting: true }),
      ],
    ]);
    const state = (await openStore(storage)).store.getState();
    expect(state.config).toEqual({ connected: false, offline: true });
    expect(Object.keys(state.like)).toEqual(['good']);
    // The queue and track are taken over while the two bad fields go back to their initial values,
    // so one bad field does not cost the listener the queue.
    expect(state.player).toEqual({ ...PLAYER_INITIAL, queue: ['t1'], track: 't1' });
    // The access token is dropped on reading too, not just on writing. The waiting flag returns to
    // false although true is a valid boolean, so a restart does not come back waiting.
    expect(state.auth).toEqual({ token: { uid: 'u' }, user: null, waiting: false });
  });

  it.each([
    ['no uid', { provider: 'fb' }],
    ['an empty uid', { uid: '' }],
    ['a numeric uid', { uid: 7 }],
  ])('restores no sign-in from a stored token with %s', async (_, token) => {
    const storage = createMemoryStorage([['kelvo:auth', envelope({ token, user: { _id: 'u1' } })]]);
    // Without a non-empty string uid there is no sign-in, and the stored user goes with it even
    // though that record looks well formed. The result is the initial object itself.
    expect((await openStore(storage)).store.getState().auth).toBe(AUTH_INITIAL);
  });

  it('starts even when storage itself fails', async () => {
    const storage = createMemoryStorage();
    // Rejects before any key is known. Opening must still resolve with a working store instead of
    // passing the error on to the app's start.
    storage.getAllKeys = () => Promise.reject(new Error('disk'));
    const { store } = await openStore(storage);
    expect(store.getState().auth).toBe(AUTH_INITIAL);
  });
});

describe('what reaches storage', () => {
  it('never holds the access token, after sign-in, a later token and a reload', async () => {
    const storage = createMemoryStorage();
    const first = await openStore(storage);
    first.store.dispatch({ type: 'AUTH_TOKEN', token: { uid: 'u1', access_token: 'SECRET-1' } });
    await first.persistor.flush();
    // A second token for the same user goes through a write of its own, since a refreshed token
    // could reach storage by a different path from the first.
    first.store.dispatch({ type: 'AUTH_TOKEN', token: { uid: 'u1', access_token: 'SECRET-2' } });
    await first.persistor.flush();
    const second = await openStore(storage);
    // Changes the auth slice after the reload so that it is written a third time, now from
    // restored state.
    second.store.dispatch({ type: 'AUTH_USER', user: { _id: 'u1' } });
    await second.persistor.flush();
    const bytes = [...storage.entries.values()].join('\n');
    // Looks for the field name as well as the values, across everything stored, so an empty or
    // renamed copy under access_token would fail too.
    expect(bytes).not.toMatch(/SECRET|access_token/);
    expect(second.store.getState().auth.token).toEqual({ uid: 'u1' });
  });

  it('writes only what changed: one slice, or one shard of one cache map', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await openStore(storage);
    store.dispatch(cache(buildCatalogueFixture({ tracks: 2_000, albums: 200, artists: 20 })));
    await persistor.flush();
    // Spied after the first flush, which writes the whole catalogue, so that the counts cover
    // later changes alone.
    const multiSet = jest.spyOn(storage, 'multiSet');

    store.dispatch({ type: CONFIG_OFFLINE, offline: true });
    await persistor.flush();
    expect(multiSet.mock.calls[0]?.[0].map(([key]) => key)).toEqual(['kelvo:config']);

    multiSet.mockClear();
    // A like touches one field of one track, plus the like slice. Out of 2,000 tracks this should
    // rewrite the single shard holding that record.
    store.dispatch(cache({ track: { tr000010: { like: 'like-1' } } }, 5_000));
    store.dispatch({
      type: LIKE_ADD,
      like: { 'like-1': { created_at: 5, content_type: 'track', object_id: 'tr000010' } },
    });
    await persistor.flush();
    // Gathered over all calls, so the check holds whether the flush uses one call or several
    // batches.
    const keys = multiSet.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key));
    expect(keys).toHaveLength(2);
    expect(keys).toContain('kelvo:like');
    expect(keys.filter((key) => key.startsWith('kelvo:data:track:'))).toHaveLength(1);
  });

  it('keeps every stored value under 1 MB with a large cache', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await openStore(storage);
    store.dispatch(cache(buildCatalogueFixture({ tracks: 20_000, albums: 5_000, artists: 2_000 })));
    await persistor.flush();
    // JavaScript strings count UTF-16 units of two bytes each, so the limit of 1,000,000 bytes
    // allows a value just under 500,000 characters.
    const largest = Math.max(...[...storage.entries.values()].map((value) => value.length * 2));
    expect(largest).toBeLessThan(1_000_000);
  });

  it('coalesces changes into one write and flushes when the app leaves the foreground', async () => {
    // Installed before the store exists, so that its write timer runs on the fake clock.
    jest.useFakeTimers();
    try {
      const storage = createMemoryStorage();
      const multiSet = jest.spyOn(storage, 'multiSet');
      const listeners: ((status: string) => void)[] = [];
      // Captures the listeners while the store is being created, so the case can play the part of
      // the platform and announce a status change itself.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
        listeners.push(listener as (status: string) => void);
        return { remove: jest.fn() };
      });
      // Opened directly with a delay of 500 ms instead of through the helper, because here the
      // timer is what gets tested.
      const { store } = await createAppStore({ storage, apiClient: api, writeDelayMs: 500 });
      store.dispatch({ type: CONFIG_OFFLINE, offline: true });
      store.dispatch({ type: CONFIG_OFFLINE, offline: false });
      store.dispatch({ type: CONFIG_CONNECTED, connected: true });
      expect(multiSet).not.toHaveBeenCalled();
      // Exactly the delay after the changes. The three actions above share one timer and end in
      // one write holding the last values.
      await jest.advanceTimersByTimeAsync(500);
      expect(multiSet).toHaveBeenCalledTimes(1);

      store.dispatch({
        type: LIKE_ADD,
        like: { l: { created_at: 1, content_type: 'track', object_id: 't' } },
      });
      // Any status other than active triggers a flush, so the new like does not wait for its 500
      // ms.
      for (const listener of listeners) listener('background');
      // No timer is due: only the flush can write.
      await jest.advanceTimersByTimeAsync(0);
      expect(multiSet).toHaveBeenCalledTimes(2);
      expect(storage.entries.get('kelvo:like')).toContain('"l"');
    } finally {
      jest.useRealTimers();
      // The mocked AppState belongs to the platform module and would otherwise stay replaced for
      // the following case.
      jest.restoreAllMocks();
    }
  });

  it('keeps a failed write pending and writes it with the next flush', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await openStore(storage);
    // An ordinary error, not one named QuotaExceededError, so it does not lead to eviction and an
    // immediate retry.
    const multiSet = jest.spyOn(storage, 'multiSet').mockRejectedValueOnce(new Error('full'));
    store.dispatch({
      type: LIKE_ADD,
      like: { l: { created_at: 1, content_type: 'track', object_id: 't' } },
    });
    await persistor.flush();
    // The first flush resolves although its write failed, so a caller learns of the failure from
    // storage and not from a rejection.
    expect(storage.entries.has('kelvo:like')).toBe(false);
    await persistor.flush();
    // One call per flush: the failed change stayed pending and the second flush wrote it without a
    // new action.
    expect(multiSet).toHaveBeenCalledTimes(2);
    expect(storage.entries.has('kelvo:like')).toBe(true);
  });
});
