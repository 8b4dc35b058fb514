/*
 * Opening a second store on the same in-memory storage stands for a restart here, so the tests can
 * follow a listener's library through sign-out, storage and the next sign-in. A typical test fills
 * a store for u1, signs out with `authSetToken(null)`, flushes, then opens another store and signs
 * in again. State shows what came back, while the storage keys show what was written or removed.
 * Writes wait behind a delay under fake timers, so whatever the next store is to find must be
 * flushed first.
 */
import type { ApiClient } from '../../api/types';
import { logger } from '../../logger';
import type { DataPayload, LikeRecord } from '../../model';
import { plainDataOf } from '../../testing/dataState';
import { createMemoryStorage, type MemoryStorage } from '../../testing/memoryStorage';
import { AUTH_TOKEN, DATA_CACHE, LIKE_ADD } from '../actionTypes';
import { authSetToken } from '../auth/actions';
import { createAppStore } from '../createAppStore';
import { DATA_INITIAL } from '../data/state';
import { historyAdd } from '../history/actions';
import { LIKE_INITIAL } from '../like/state';
import { encodeEnvelope } from '../persist/envelope';
import { ARCHIVE_PART_CHARS } from './archiveStorage';

/**
 * Bare mocks that return undefined: what these tests check comes from the store and storage, not
 * from an answer of the client.
 */
const api: ApiClient = { fetch: jest.fn(), setToken: jest.fn(), reset: jest.fn() };

/** The head of u1's archive, which counts its parts. */
const ARCHIVE_U1 = 'kelvo:archive:u1';
/**
 * Counts from 0, so the second part of u1's archive is "kelvo:archive:u1:1".
 */
const partOfU1 = (index: number): string => `${ARCHIVE_U1}:${index}`;

/** Storage as an earlier session left it: an archive of one part. */
const leftArchive = (text: string): [string, string][] => [
  [ARCHIVE_U1, encodeEnvelope(JSON.stringify({ parts: 1 }))],
  [partOfU1(0), text],
];

/**
 * Sorting puts the head first, since its name is the beginning of each part's name; the expected
 * lists below rely on that.
 */
const archiveKeys = (storage: MemoryStorage): string[] =>
  [...storage.entries.keys()].filter((key) => key.startsWith('kelvo:archive:')).sort();

/**
 * The keys are like ids, and a liked record points back at its own through `like`: al1 carries
 * "l1". A test that unlikes something has to change both sides.
 */
const likes: Record<string, LikeRecord> = {
  l1: { created_at: 1, content_type: 'album', object_id: 'al1' },
  l2: { created_at: 2, content_type: 'album', object_id: 'al2' },
};

/** Two liked albums, one with its tracks; an own mix with a track; and a catalogue album. */
const library: DataPayload = {
  album: {
    al1: { _id: 'al1', title: 'Нэг', like: 'l1', tracks: ['t1'] },
    al2: { _id: 'al2', title: 'Хоёр', like: 'l2' },
    al3: { _id: 'al3', title: 'Гурав', tracks: ['t2'] },
  },
  mix: { m1: { _id: 'm1', title: 'Зун', library: true, created_at: 3, tracks: ['t2'] } },
  track: { t1: { _id: 't1', title: 'Дуу' }, t2: { _id: 't2', title: 'Дуу 2' } },
};

/**
 * The delay of 10,000 ms never runs out under the fake timers, so a store writes when a test calls
 * `flush` and two open stores do not disturb each other's storage.
 */
function open(storage: MemoryStorage) {
  return createAppStore({ storage, apiClient: api, writeDelayMs: 10_000 });
}

/** A signed-in listener with a library, signed out by an empty token answer and flushed. */
async function signedOutWithLibrary(storage: MemoryStorage, uid = 'u1'): Promise<void> {
  const { store, persistor } = await open(storage);
  store.dispatch({ type: AUTH_TOKEN, token: { uid } });
  store.dispatch({ type: LIKE_ADD, like: likes });
  store.dispatch({ type: DATA_CACHE, payload: library, lastUpdated: 1_000 });
  // This flush puts the library into storage as ordinary slices, so that the sign-out has stored
  // records to remove. The second flush then stores the archive and those removals.
  await persistor.flush();
  store.dispatch(authSetToken(null));
  await persistor.flush();
}

const cacheKeys = (storage: MemoryStorage): string[] =>
  [...storage.entries.keys()].filter((key) => key.startsWith('kelvo:data:'));

/**
 * The spy has no replacement, so the real `warn` still runs and its calls are only recorded.
 */
const warn = jest.spyOn(logger, 'warn');

beforeEach(() => {
  // Calls pile up on the shared spy; without clearing, a warning from an earlier test would
  // satisfy a later `toHaveBeenCalled`.
  warn.mockClear();
  // Writes are flushed by hand; no gathering timer may outlive a test.
  jest.useFakeTimers();
});
afterEach(() => {
  // Must come before the real timers return, because it clears the timers of the fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a lost session', () => {
  it('keeps the play history over it for the same listener and from another', async () => {
    const storage = createMemoryStorage();
    const first = await open(storage);
    first.store.dispatch({ type: AUTH_TOKEN, token: { uid: 'u1' } });
    first.store.dispatch(historyAdd('t1', { _id: 'al1', type: 'album' }, 5));
    first.store.dispatch(authSetToken(null));
    expect(first.store.getState().history).toEqual([]);
    // Without this flush the stores opened below would find nothing of the first session.
    await first.persistor.flush();

    // This store is never flushed, so u2's sign-in leaves the storage as it was for the store
    // opened after it.
    const other = await open(storage);
    other.store.dispatch(authSetToken({ uid: 'u2', access_token: 'secret' }));
    expect(other.store.getState().history).toEqual([]);

    const same = await open(storage);
    same.store.dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));
    expect(same.store.getState().history.map((entry) => entry.track)).toEqual(['t1']);
  });

  it('puts the library aside and brings it back, in one write each, as the same listener signs in', async () => {
    const storage = createMemoryStorage();
    await signedOutWithLibrary(storage);
    expect(cacheKeys(storage)).toEqual([]);
    expect(storage.entries.has(ARCHIVE_U1)).toBe(true);

    // A new process, as after a reload.
    const { store, persistor } = await open(storage);
    // Opening alone brings nothing back; the archive waits for a token with its uid.
    expect(store.getState().like).toEqual(LIKE_INITIAL);
    // Counts replaced slice objects by identity, so restoring record by record would show up as
    // more than one change.
    const changes = { like: 0, data: 0 };
    let likedWhenSignedIn: unknown;
    let last = store.getState();
    store.subscribe(() => {
      const state = store.getState();
      if (state.like !== last.like) changes.like += 1;
      if (state.data !== last.data) changes.data += 1;
      // Catches the likes in the first state that has a token. The middleware dispatches the
      // restored slices before it passes the token action on, so they are already there.
      if (state.auth.token && !last.auth.token) likedWhenSignedIn = state.like;
      last = state;
    });
    store.dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));

    const like = store.getState().like;
    const data = plainDataOf(store.getState().data);
    expect(like).toEqual(likes);
    // The signed-in view's first drawing already has the likes.
    expect(likedWhenSignedIn).toEqual(likes);
    // al3 has neither a like nor a `library` mark, so it was not put aside. Its track t2 still
    // comes back below, because the own mix m1 names it.
    expect(Object.keys(data.album)).toEqual(['al1', 'al2']);
    expect(data.album.al1).toMatchObject({ like: 'l1', tracks: ['t1'] });
    expect(data.mix.m1).toMatchObject({ title: 'Зун', library: true, tracks: ['t2'] });
    expect(Object.keys(data.track).sort()).toEqual(['t1', 't2']);
    // Every restored record is stamped by the one cache write.
    expect(new Set(Object.values(data.album).map((album) => album.lastUpdated)).size).toBe(1);
    expect(changes).toEqual({ like: 1, data: 1 });

    // Back in the stored state, the archive goes: storage does not keep two copies.
    await persistor.flush();
    expect(storage.entries.has(ARCHIVE_U1)).toBe(false);
    expect(cacheKeys(storage).length).toBeGreaterThan(0);
    // The archive is gone by now, so these likes can only come from the stored like slice.
    const reloaded = await open(storage);
    expect(reloaded.store.getState().like).toEqual(likes);
  });

  it('never shows one listener what another put aside, and keeps it for its owner', async () => {
    const storage = createMemoryStorage();
    await signedOutWithLibrary(storage);
    const { store, persistor } = await open(storage);
    // The archive is looked up by uid: nothing is stored under "u2", so nothing is brought back
    // and u1's entry is not touched.
    store.dispatch(authSetToken({ uid: 'u2', access_token: 'other' }));
    expect(store.getState().like).toEqual(LIKE_INITIAL);
    expect(store.getState().data).toEqual(DATA_INITIAL);
    await persistor.flush();
    expect(storage.entries.has(ARCHIVE_U1)).toBe(true);

    // The second listener loses the session too, with nothing of their own: u1's archive stays.
    store.dispatch(authSetToken(null));
    // Same process as u2's session: u1's archive is still at hand from the values read when this
    // store was opened.
    store.dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));
    expect(store.getState().like).toEqual(likes);
  });

  it("replaces a listener's archive with their next one", async () => {
    const storage = createMemoryStorage();
    await signedOutWithLibrary(storage);
    const { store, persistor } = await open(storage);
    store.dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));
    store.dispatch({ type: 'LIKE_DEL', like: 'l2' });
    // The record's own `like` has to go as well, since a record that still carries one is put
    // aside even without its like record.
    store.dispatch({
      type: DATA_CACHE,
      payload: { album: { al2: { like: null } } },
      lastUpdated: 5,
    });
    // With m1 deleted and al2 no longer liked, al1 and its track are all that the next archive has
    // to take from the cache.
    store.dispatch({ type: 'DATA_DELETE', payload: { mix: ['m1'] } });
    store.dispatch(authSetToken(null));
    await persistor.flush();
    expect(archiveKeys(storage)).toEqual([ARCHIVE_U1, partOfU1(0)]);

    const next = await open(storage);
    next.store.dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));
    const like = next.store.getState().like;
    const data = plainDataOf(next.store.getState().data);
    // An archive merged with the earlier one would still hold l2, al2 and m1.
    expect(like).toEqual({ l1: likes.l1 });
    expect(Object.keys(data.album)).toEqual(['al1']);
    expect(data.mix).toEqual({});
  });

  it('stores a large library in parts the device can read back, and leaves no part behind', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await open(storage);
    store.dispatch({ type: AUTH_TOKEN, token: { uid: 'u1' } });
    // One character by `length`, though two bytes in UTF-8; the part limit counts characters. 500
    // tracks with 1,000 each give 500,000 characters of lyrics, and the rest of the JSON adds
    // fewer than 100,000, so parts of 200,000 come to three.
    const words = 'ү'.repeat(1_000);
    const tracks: Record<string, { _id: string; like: string; lyrics: string }> = {};
    const trackLikes: Record<string, LikeRecord> = {};
    for (let index = 0; index < 500; index += 1) {
      tracks[`t${index}`] = { _id: `t${index}`, like: `l${index}`, lyrics: words };
      trackLikes[`l${index}`] = {
        created_at: index,
        content_type: 'track',
        object_id: `t${index}`,
      };
    }
    store.dispatch({ type: LIKE_ADD, like: trackLikes });
    store.dispatch({ type: DATA_CACHE, payload: { track: tracks }, lastUpdated: 1 });
    store.dispatch(authSetToken(null));
    await persistor.flush();
    const stored = archiveKeys(storage);
    expect(stored).toEqual([ARCHIVE_U1, partOfU1(0), partOfU1(1), partOfU1(2)]);
    for (const key of stored) {
      expect(storage.entries.get(key)?.length).toBeLessThanOrEqual(ARCHIVE_PART_CHARS);
    }

    const next = await open(storage);
    next.store.dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));
    expect(next.store.getState().data.track.size).toBe(500);
    next.store.dispatch({ type: LIKE_ADD, like: likes });
    // The lyrics made up nearly all of the text, so what is left after this fits into one part.
    next.store.dispatch({ type: 'DATA_DELETE', payload: { track: Object.keys(tracks) } });
    next.store.dispatch(authSetToken(null));
    await next.persistor.flush();
    // The smaller archive takes one part; the two it no longer needs are gone.
    expect(archiveKeys(storage)).toEqual([ARCHIVE_U1, partOfU1(0)]);
  });

  // A valid archive text for u1. The cases below damage it, or what surrounds it, in one way each.
  const whole = encodeEnvelope(JSON.stringify({ uid: 'u1', like: likes, data: {} }));
  // The cases fail at different depths. A part without its head, a head promising two parts where
  // one exists, and a head with `parts` 0, below the minimum of 1, cannot be put together at all.
  // The others are assembled and then refused while decoding: unreadable text, a foreign uid, or
  // slices with nothing usable, such as a list where like records belong.
  it.each<[string, [string, string][]]>([
    ['not JSON', leftArchive('{"v":1,')],
    ['of a newer version', leftArchive('{"v":99,"d":{}}')],
    ['of another listener', leftArchive(whole.replace('"u1"', '"u2"'))],
    [
      'of the wrong shape',
      leftArchive(encodeEnvelope(JSON.stringify({ uid: 'u1', like: [], data: {} }))),
    ],
    ['without its head', [[partOfU1(0), whole]]],
    [
      'short of a part',
      [
        [ARCHIVE_U1, encodeEnvelope('{"parts":2}')],
        [partOfU1(0), whole],
      ],
    ],
    [
      'under a damaged head',
      [
        [ARCHIVE_U1, '{"v":1,"d":{"parts":0}}'],
        [partOfU1(0), whole],
      ],
    ],
  ])('ignores an archive that is %s, says so and lets it go', async (_what, entries) => {
    const storage = createMemoryStorage(entries);
    const { store, persistor } = await open(storage);
    store.dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));
    expect(store.getState().like).toEqual(LIKE_INITIAL);
    // The sign-in goes through despite the damaged archive. The state keeps the uid of the token,
    // without its `access_token`.
    expect(store.getState().auth.token).toEqual({ uid: 'u1' });
    expect(warn).toHaveBeenCalled();
    await persistor.flush();
    // Parts are tracked by their stored names, not by the head's count, so they are removed even
    // where the head is missing or unreadable.
    expect(archiveKeys(storage)).toEqual([]);
  });

  it('leaves out damaged records and keeps what the cache holds already', async () => {
    // Three kinds of damage beside good records: a like record without the right fields, al9
    // stored under a key that differs from its `_id`, and a table that is a list.
    const stored = {
      uid: 'u1',
      like: { l1: likes.l1, bad: { created_at: 'x' } },
      data: {
        album: { al1: { _id: 'al1', like: 'l1' }, al2: { _id: 'al2' }, al9: { _id: 'other' } },
        track: [],
      },
    };
    const storage = createMemoryStorage(leftArchive(encodeEnvelope(JSON.stringify(stored))));
    const { store } = await open(storage);
    // Cached before the sign-in, so al1 is already present when the archive arrives.
    store.dispatch({
      type: DATA_CACHE,
      payload: { album: { al1: { _id: 'al1', title: 'новое' } } },
      lastUpdated: 5,
    });
    store.dispatch(authSetToken({ uid: 'u1', access_token: 'secret' }));
    expect(store.getState().like).toEqual({ l1: likes.l1 });
    const { album } = plainDataOf(store.getState().data);
    expect(Object.keys(album)).toEqual(['al1', 'al2']);
    // The cached al1 wins whole: the archived `like` is not merged into it, while al2, which the
    // cache lacked, was added.
    expect(album.al1).toEqual({ _id: 'al1', title: 'новое', lastUpdated: 5 });
  });

  it('writes the archive before the sign-out removes anything, also when the first try fails', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await open(storage);
    store.dispatch({ type: AUTH_TOKEN, token: { uid: 'u1' } });
    store.dispatch({ type: LIKE_ADD, like: likes });
    store.dispatch({ type: DATA_CACHE, payload: library, lastUpdated: 1_000 });
    await persistor.flush();
    // A copy, because the storage goes on changing its own map.
    const before = new Map(storage.entries);
    const log: string[] = [];
    // Bound before the properties are replaced, so the wrappers below can still reach the real
    // methods with the right `this`.
    const multiSet = storage.multiSet.bind(storage);
    const multiRemove = storage.multiRemove.bind(storage);
    let failures = 1;
    storage.multiSet = (pairs) => {
      log.push(`set ${pairs.map(([key]) => key).join(' ')}`);
      // The call is logged before this check, so a failed try appears in the log too. The counter
      // goes from 1 to 0 on the first call and below zero after it, so only that call is rejected.
      if (failures-- > 0) return Promise.reject(new Error('full'));
      return multiSet(pairs);
    };
    storage.multiRemove = (keys) => {
      log.push('remove');
      return multiRemove(keys);
    };

    store.dispatch(authSetToken(null));
    await persistor.flush();
    // Nothing of the sign-out was written while the archive was not.
    expect(storage.entries).toEqual(before);
    // A single entry: the part and its head go in one call, the part first, and no removal was
    // tried after the failure.
    expect(log).toEqual([`set ${partOfU1(0)} ${ARCHIVE_U1}`]);

    await persistor.flush();
    expect(log[1]).toBe(`set ${partOfU1(0)} ${ARCHIVE_U1}`);
    // Once stored, the archive is not written again along with the sign-out's own sets.
    expect(log.slice(2).some((entry) => entry.includes(ARCHIVE_U1))).toBe(false);
    // The sign-out's removals follow the archive; the cache's go first, making room for the sets.
    expect(log[2]).toBe('remove');
    // Matches names with something after the table's own name, as cached records have; a shorter
    // "kelvo:data:" name would not count here.
    expect([...storage.entries.keys()].filter((key) => /^kelvo:data:\w+:/.test(key))).toEqual([]);
  });
});
