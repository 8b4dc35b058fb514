/*
 * Drives playerPlay against a test store and a fake native player, to pin when a tap merely starts
 * a track and when it sends a new queue first. The tests dispatch the thunk, choose when and how
 * the fake's setQueue call ends, then compare the stored player state and store.timeline(), one
 * ordered list of native calls and dispatched actions. The first group covers plays with a
 * connection: replacing the queue, a refusal and overlapping plays; the second covers offline mode
 * and a missing connection. The fake is shared by all the tests, so it is reset before each and
 * its waiting calls are ended afterwards.
 */
import { logger } from '../../logger';
import type { EntityRecord } from '../../model';
import { PlayerManager } from '../../native/PlayerManager';
import { asFakePlayerManager } from '../../native/testing';
import type { ConfigState } from '../config/state';
import { downloadStateOf, itemEntry } from '../download/testing/downloadFixtures';
import { createTestStore, type TestStore } from '../testing/createTestStore';
import { ONLINE } from '../testing/preloadedStates';
import { settle } from '../testing/settle';
import { playerPlay, type PlaySource } from './playerPlay';
import { PLAYER_INITIAL, type PlayerState } from './state';
import { failWaitingQueues } from './testing/failWaitingQueues';

const player = asFakePlayerManager(PlayerManager);

const track = (id: string, active = true): EntityRecord => ({ _id: id, title: id, active });
const t1 = track('t1');
const t2 = track('t2');
const t3 = track('t3');
const t4 = track('t4');
const x1 = track('x1', false);
const x2 = track('x2', false);

/**
 * The defaults match the source stored in queuedAlbum: a case that passes only tracks plays the
 * queued source, and one that passes another id or type plays a different one.
 */
const album = (tracks: EntityRecord[], _id = 'a1', type = 'album'): PlaySource => ({
  _id,
  type,
  title: 'Album',
  tracks,
});
/**
 * With `library` set, a different number of playable tracks is enough to rebuild the queue. That
 * is how a removed like is noticed: t1, t2 against the stored t1, t2, t3 holds no id that the
 * queue lacks.
 */
const liked = (tracks: EntityRecord[]): PlaySource => ({
  _id: 0,
  type: 'like',
  library: true,
  tracks,
});

/** Album a1 of three tracks is queued and shuffled, t1 playing. */
const queuedAlbum: PlayerState = Object.freeze({
  queue: ['t1', 't2', 't3'],
  repeat: false,
  shuffled: ['t3', 't1', 't2'],
  source: { _id: 'a1', type: 'album' },
  track: 't1',
});
const queuedLikes: PlayerState = {
  ...queuedAlbum,
  shuffled: null,
  source: { _id: 0, type: 'like' },
};

let warn: jest.SpyInstance;

beforeEach(() => {
  player.reset();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // A setQueue call left waiting would still count as in flight in the next test, where a tap on a
  // queued track would then send a queue instead of just starting the track. Failing the calls
  // logs warnings, so the logger spy is restored last.
  await failWaitingQueues(player);
  warn.mockRestore();
});

function storeWith(playerState: PlayerState): TestStore {
  return createTestStore({ preloaded: { ...ONLINE, player: playerState } });
}

describe('playerPlay', () => {
  // Columns: the stored player state, the tapped source, and whether a new queue is due. Only
  // playable tracks count, so the liked list that grew by the inactive x1 still has three against
  // the three queued and keeps its queue, while the album with the active t4 holds an id the queue
  // lacks and replaces it.
  it.each<[string, PlayerState, PlaySource, boolean]>([
    ['nothing is queued yet', PLAYER_INITIAL, album([t1, t2, t3]), true],
    ['another type with the same id', queuedAlbum, album([t1, t2, t3], 'a1', 'mix'), true],
    ['another id of the same type', queuedAlbum, album([t1, t2, t3], 'a2'), true],
    ['an active track the queue lacks', queuedAlbum, album([t1, t2, t3, t4]), true],
    ['the liked list shrank', queuedLikes, liked([t1, t2]), true],
    ['the liked list grew by an inactive track', queuedLikes, liked([t1, t2, t3, x1]), false],
    ['another track of the queued album', queuedAlbum, album([t1, t2, t3]), false],
    ['the queued album with an inactive track', queuedAlbum, album([t1, x1, t2, t3]), false],
    [
      'a list that is not the listener’s own shows fewer tracks',
      queuedAlbum,
      album([t1, t2]),
      false,
    ],
    ['the queued tracks in another order', queuedAlbum, album([t3, t2, t1]), false],
  ])('%s: replaces the queue: %s', async (_name, stored, source, replaces) => {
    const store = storeWith(stored);
    // Not awaited: when a queue is sent, the promise stays open until the fake answers setQueue
    // further down, so waiting here would hang the test.
    void store.dispatch(playerPlay('t2', source));

    if (!replaces) {
      await settle();
      expect(store.timeline()).toEqual(['playTrack t2']);
      // The very same object must still be stored, so the shuffled order and the current track
      // survive a tap that needs no new queue.
      expect(store.getState().player).toBe(stored);
      return;
    }

    const active = (source.tracks ?? []).filter((record) => record.active);
    const ids = active.map((record) => record._id);
    expect(player.callsOf('setQueue')).toEqual([[active, source]]);
    // The equality check above would accept a copy; this one demands the caller's own source
    // object.
    expect(player.callsOf('setQueue')[0]?.[1]).toBe(source);
    await settle();
    // Nothing is stored or started before the native player has taken the queue.
    expect(store.getState().player).toBe(stored);
    expect(player.callsOf('playTrack')).toEqual([]);

    player.answer('setQueue', undefined);
    await settle();
    expect(store.timeline()).toEqual([
      `setQueue ${ids.join(',')} ${source.type}:${source._id}`,
      'PLAYER_SET_QUEUE',
      'playTrack t2',
    ]);
    // The source is stored as its id and type alone; shuffle and repeat belong to the old queue.
    expect(store.getState().player).toStrictEqual({
      queue: ids,
      repeat: false,
      shuffled: null,
      source: { _id: source._id, type: source.type },
      track: null,
    });
  });

  // The tapped x1 is inactive or absent in these sources, so it is not among the playable ids and
  // playerPlay returns before calling the native player. Missing or null tracks count as an empty
  // list, not as an error.
  it.each<[string, PlayerState, PlaySource]>([
    ['a new source', queuedAlbum, album([x1, x2], 'a2')],
    ['the queued source', queuedAlbum, album([x1])],
    ['the first source', PLAYER_INITIAL, album([x1])],
    ['a source without tracks', queuedAlbum, { _id: 'a2', type: 'album' }],
    [
      'a source whose tracks are no list',
      PLAYER_INITIAL,
      { _id: 'a2', type: 'album', tracks: null },
    ],
  ])('does nothing at all for %s without an active track', async (_name, stored, source) => {
    const store = storeWith(stored);
    await store.dispatch(playerPlay('x1', source));
    expect(store.timeline()).toEqual([]);
    expect(store.getState().player).toBe(stored);
  });

  it('changes nothing when the native player refuses the queue, and logs why', async () => {
    const store = storeWith(queuedAlbum);
    const failure = new Error('native');
    const done = store.dispatch(playerPlay('t4', album([t4, t1], 'a2')));
    // The thunk calls setQueue before its first wait, so the call is already pending here and can
    // be failed without settling first.
    player.fail('setQueue', failure);
    await done;

    expect(store.timeline()).toEqual(['setQueue t4,t1 album:a2']);
    expect(store.getState().player).toBe(queuedAlbum);
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);

    // The refusal ends the wait: the stored queue is trusted again.
    await store.dispatch(playerPlay('t3', album([t1, t2, t3])));
    expect(store.timeline()).toEqual(['setQueue t4,t1 album:a2', 'playTrack t3']);
  });

  describe('when a later play starts before the first queue is taken', () => {
    type Waiting = { resolve(): void; reject(error: unknown): void };
    let waiting: Waiting[];

    // The fake settles the oldest call first; these let a test settle them in any order.
    beforeEach(() => {
      waiting = [];
      // Taken before the spy replaces it, so that the fake still records each call for the
      // timeline. The thunk waits on the promise returned below instead; the fake's own one is
      // failed by the outer cleanup, and its rejection is swallowed here.
      const record = player.setQueue;
      jest.spyOn(player, 'setQueue').mockImplementation((tracks, source) => {
        record(tracks, source).catch(() => undefined);
        return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
      });
    });

    afterEach(() => {
      // Rejecting a promise that is already settled does nothing, so this ends only the calls a
      // test left open.
      waiting.forEach((call) => call.reject(new Error('test over')));
      jest.mocked(player.setQueue).mockRestore();
    });

    const first = album([t1, t2], 'a1');
    const later = album([t3, t4], 'a2');
    const laterQueue = { queue: ['t3', 't4'], source: { _id: 'a2', type: 'album' } };

    // `complete` settles the two calls, and `after` lists what the timeline holds beyond both
    // sends. An overtaken queue is dropped even when its own call succeeds: in the last row a1 is
    // taken and a2 refused, yet nothing is stored or started.
    it.each<[string, (calls: Waiting[]) => void, string[], Partial<PlayerState>]>([
      [
        'in the order they were sent',
        ([one, two]) => {
          one?.resolve();
          two?.resolve();
        },
        ['PLAYER_SET_QUEUE', 'playTrack t4'],
        laterQueue,
      ],
      [
        'the later first',
        ([one, two]) => {
          two?.resolve();
          one?.resolve();
        },
        ['PLAYER_SET_QUEUE', 'playTrack t4'],
        laterQueue,
      ],
      [
        'the later one refused',
        ([one, two]) => {
          one?.resolve();
          two?.reject(new Error('native'));
        },
        [],
        PLAYER_INITIAL,
      ],
    ])('only the later one counts, completed %s', async (_name, complete, after, expected) => {
      const store = storeWith(PLAYER_INITIAL);
      void store.dispatch(playerPlay('t1', first));
      void store.dispatch(playerPlay('t4', later));
      complete(waiting);
      await settle();

      expect(store.timeline()).toEqual([
        'setQueue t1,t2 album:a1',
        'setQueue t3,t4 album:a2',
        ...after,
      ]);
      expect(store.getState().player).toMatchObject(expected);
    });

    // t2 is in the stored a1 queue, so with nothing in flight this tap would only start it. The
    // native player would then take a2's queue, and t3 would start after t2 although it was tapped
    // earlier.
    it('sends the queue again for a track of the stored queue, so that the later tap wins', async () => {
      const store = storeWith(queuedAlbum);
      void store.dispatch(playerPlay('t3', later));
      // The stored queue is a1's, but the native player is being sent a2's.
      void store.dispatch(playerPlay('t2', album([t1, t2, t3])));
      waiting.forEach((call) => call.resolve());
      await settle();

      expect(store.timeline()).toEqual([
        'setQueue t3,t4 album:a2',
        'setQueue t1,t2,t3 album:a1',
        'PLAYER_SET_QUEUE',
        'playTrack t2',
      ]);
      expect(store.getState().player).toMatchObject({
        queue: ['t1', 't2', 't3'],
        source: { _id: 'a1', type: 'album' },
      });
    });
  });
});

describe('playerPlay with no network', () => {
  /** t1, t3 and the inactive x1 are stored; t2 is kept too but still queued. */
  const download = downloadStateOf(
    [itemEntry('album', 'a1', ['t1', 't2', 't3', 'x1'])],
    ['t1', 't3', 'x1'],
  );
  // The given config and player state come after the ONLINE spread, so they replace whatever it
  // holds for those slices.
  const offline = (config: ConfigState, playerState: PlayerState = PLAYER_INITIAL) =>
    createTestStore({ preloaded: { ...ONLINE, player: playerState, config, download } });

  it.each<[string, ConfigState]>([
    ['offline mode on', { connected: true, offline: true }],
    ['no connection', { connected: false, offline: false }],
  ])('queues only the stored active tracks with %s', async (_case, config) => {
    const store = offline(config);
    // Of the five tracks, t2 drops out because its audio is not stored yet, t4 because it was
    // never downloaded, and x1 because it is inactive although stored. t1 and t3 stay, in the
    // source's order.
    void store.dispatch(playerPlay('t3', album([t1, t2, x1, t3, t4])));
    player.answer('setQueue', undefined);
    await settle();
    expect(store.timeline()).toEqual([
      'setQueue t1,t3 album:a1',
      'PLAYER_SET_QUEUE',
      'playTrack t3',
    ]);
  });

  // The source is the stored one, but its queue t1, t2, t3 holds t2, which has no stored audio, so
  // it is sent again as t1, t3. That queue passes the same check on the next tap, which therefore
  // only starts t3.
  it('rebuilds a queue made online that holds tracks with no stored audio', async () => {
    const store = offline({ connected: false, offline: false }, queuedAlbum);
    void store.dispatch(playerPlay('t1', album([t1, t2, t3])));
    player.answer('setQueue', undefined);
    await settle();
    expect(store.getState().player.queue).toEqual(['t1', 't3']);

    // Made offline, the same queue stays.
    await store.dispatch(playerPlay('t3', album([t1, t2, t3])));
    expect(store.timeline().slice(-1)).toEqual(['playTrack t3']);
  });

  // t2 is playable in neither row: the first source leaves t1 and t3, the second nothing. That the
  // stored queue holds t2 does not help, because the playable ids are checked before the queue is
  // looked at.
  it.each<[string, PlaySource]>([
    ['a track with no stored audio', album([t1, t2, t3])],
    ['a source with nothing stored', album([t2, t4], 'a2')],
  ])('plays nothing at all for %s', async (_case, source) => {
    const store = offline({ connected: true, offline: true }, queuedAlbum);
    await store.dispatch(playerPlay('t2', source));
    expect(store.timeline()).toEqual([]);
    expect(store.getState().player).toBe(queuedAlbum);
  });
});
