/*
 * Runs the repeat and shuffle toggles against a test store and a fake native player, and checks
 * what each sends, in which order, and what the store holds afterwards. Native calls and store
 * actions share one timeline, so an action dispatched before the player has answered would show up
 * as a wrong order. A fake `setQueue` stays open until the test answers or fails it, which lets a
 * test look at the state in between. Each test starts from the same frozen player state, changed
 * by a few fields where the case needs it.
 */
import { logger } from '../../logger';
import { PlayerManager } from '../../native/PlayerManager';
import { asFakePlayerManager } from '../../native/testing';
import { plainDataOf } from '../../testing/dataState';
import { dataCache } from '../data/actions';
import { dataReducer } from '../data/slice';
import { DATA_INITIAL, type DataState } from '../data/state';
import { createTestStore } from '../testing/createTestStore';
import { ONLINE } from '../testing/preloadedStates';
import { settle } from '../testing/settle';
import { playerPlay } from './playerPlay';
import type { PlayerState } from './state';
import { failWaitingQueues } from './testing/failWaitingQueues';
import { playerToggleRepeat, playerToggleShuffle } from './toggles';

/**
 * The toggles import this same module-level object, so its recorded and waiting calls outlive a
 * test unless they are cleared.
 */
const player = asFakePlayerManager(PlayerManager);

/**
 * Built by the real reducer from a cache action, so the records have the form the selectors read.
 * Only t1 names an artist, which makes it the one track that joining changes.
 */
const data: DataState = dataReducer(
  DATA_INITIAL,
  dataCache({
    artist: { ar1: { _id: 'ar1', name: 'Band' } },
    track: {
      t1: { _id: 't1', title: 'One', main_artist: ['ar1'], active: true },
      t2: { _id: 't2', title: 'Two', active: true },
      t3: { _id: 't3', title: 'Three', active: true },
    },
  }),
);
const plain = plainDataOf(data);
/**
 * What the player should receive for t1: the id 'ar1' in `main_artist` is replaced by the artist
 * record itself.
 */
const t1Joined = { ...plain.track.t1, main_artist: [plain.artist.ar1] };

/**
 * Three tracks are exactly `MIN_TOGGLE_TRACKS`, so dropping one is enough to fall below the limit.
 * Freezing makes an assignment to a field of this shared object throw instead of leaking into the
 * next test.
 */
const queued: PlayerState = Object.freeze({
  queue: ['t1', 't2', 't3'],
  repeat: false,
  shuffled: null,
  source: { _id: 'a1', type: 'album' },
  track: 't2',
});

let warn: jest.SpyInstance;

beforeEach(() => {
  player.reset();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

// Order matters: failing a waiting `setQueue` makes the shuffle toggle log a warning, so the calls
// are ended while `logger.warn` is still mocked.
afterEach(async () => {
  await failWaitingQueues(player);
  jest.restoreAllMocks();
});

describe('playerToggleRepeat', () => {
  // Each case gives the fields that differ from `queued` and the whole timeline expected; an empty
  // list means that neither the player nor the store was touched.
  it.each<[string, Partial<PlayerState>, string[]]>([
    ['switches repeat on', {}, ['setRepeat true', 'PLAYER_SET_REPEAT']],
    ['switches repeat off', { repeat: true }, ['setRepeat false', 'PLAYER_SET_REPEAT']],
    ['does nothing for two tracks', { queue: ['t1', 't2'] }, []],
    ['does nothing while shuffled', { shuffled: ['t3', 't1', 't2'] }, []],
  ])('%s', (_name, change, expected) => {
    const stored = { ...queued, ...change };
    const store = createTestStore({ preloaded: { ...ONLINE, player: stored, data } });
    store.dispatch(playerToggleRepeat());

    expect(store.timeline()).toEqual(expected);
    // For a refused toggle the very same object must remain, not just an equal one.
    if (expected.length === 0) expect(store.getState().player).toBe(stored);
    else expect(store.getState().player).toEqual({ ...stored, repeat: !stored.repeat });
  });
});

describe('playerToggleShuffle', () => {
  it('sends a random order of the joined tracks without a source, then repeats it', async () => {
    // Fisher–Yates with these draws swaps places 2 and 0, then 1 and 0: t2, t3, t1.
    const random = jest.fn().mockReturnValueOnce(0).mockReturnValueOnce(0);
    const store = createTestStore({ preloaded: { ...ONLINE, player: queued, data } });
    // Not awaited, because the promise stays open until the player answers `setQueue` further
    // down.
    void store.dispatch(playerToggleShuffle(random));

    // Read straight after the dispatch: the queue goes out before the toggle first waits. The null
    // is the source, since a reordered queue is no longer the album's.
    expect(player.callsOf('setQueue')).toEqual([
      [[plain.track.t2, plain.track.t3, t1Joined], null],
    ]);
    // Even after pending promises have run, the timeline holds nothing but the queue: repeat mode
    // and stored order wait for the player's answer.
    await settle();
    expect(store.timeline()).toEqual(['setQueue t2,t3,t1 null']);

    player.answer('setQueue', undefined);
    await settle();
    expect(store.timeline()).toEqual([
      'setQueue t2,t3,t1 null',
      'setRepeat true',
      'PLAYER_SET_SHUFFLED',
    ]);
    // The stored queue keeps its order, and the store's repeat stays off.
    expect(store.getState().player).toEqual({ ...queued, shuffled: ['t2', 't3', 't1'] });
  });

  // With `shuffled` set the toggle draws nothing at random; it sends the tracks in the order of
  // `queue` and then stores null, which gives back a state equal to `queued`.
  it('sends the stored order back, then ends the native repeat', async () => {
    const stored = { ...queued, shuffled: ['t2', 't3', 't1'] };
    const store = createTestStore({ preloaded: { ...ONLINE, player: stored, data } });
    void store.dispatch(playerToggleShuffle());

    expect(player.callsOf('setQueue')).toEqual([
      [[t1Joined, plain.track.t2, plain.track.t3], null],
    ]);
    player.answer('setQueue', undefined);
    await settle();
    expect(store.timeline()).toEqual([
      'setQueue t1,t2,t3 null',
      'setRepeat false',
      'PLAYER_SET_SHUFFLED',
    ]);
    expect(store.getState().player).toEqual(queued);
  });

  // Shuffle counts the tracks found in the cache, not the ids in the queue: of 't1', 'gone' and
  // 't2' two remain, which is below three. With repeat on it returns before counting.
  it.each<[string, Partial<PlayerState>]>([
    ['two tracks', { queue: ['t1', 't2'] }],
    ['three ids of which the cache holds two', { queue: ['t1', 'gone', 't2'] }],
    ['repeat on', { repeat: true }],
  ])('does nothing for %s', async (_name, change) => {
    const stored = { ...queued, ...change };
    const store = createTestStore({ preloaded: { ...ONLINE, player: stored, data } });
    // This can be awaited without an answer from the player, since the toggle returns before
    // sending anything.
    await store.dispatch(playerToggleShuffle());

    expect(store.timeline()).toEqual([]);
    expect(store.getState().player).toBe(stored);
  });

  it('changes nothing when the native player refuses the order, and logs why', async () => {
    const store = createTestStore({ preloaded: { ...ONLINE, player: queued, data } });
    const failure = new Error('native');
    const done = store.dispatch(playerToggleShuffle());
    // The call is already waiting here because the dispatch sent it synchronously; awaiting `done`
    // first would hang.
    player.fail('setQueue', failure);
    await done;

    // The order comes from `Math.random`, so the pattern accepts any. What counts is that neither
    // `setRepeat` nor a store action follows the refused queue.
    expect(store.timeline()).toEqual([expect.stringMatching(/^setQueue .* null$/)]);
    expect(store.getState().player).toBe(queued);
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
  });

  // The toggle's queue is accepted by the player too, but `sendQueue` then reports that it is no
  // longer the latest. The toggle stops there, so 'setRepeat true' and PLAYER_SET_SHUFFLED are
  // missing from the timeline and only the play changes the store.
  it('drops out when a play sends another queue before the order is taken', async () => {
    const store = createTestStore({ preloaded: { ...ONLINE, player: queued, data } });
    void store.dispatch(playerToggleShuffle(() => 0));
    const other = { _id: 'a2', type: 'album', tracks: [{ _id: 't9', active: true }] };
    void store.dispatch(playerPlay('t9', other));
    // One answer for each of the two queues on their way, given without a pause between them.
    player.answer('setQueue', undefined);
    player.answer('setQueue', undefined);
    await settle();

    expect(store.timeline()).toEqual([
      'setQueue t2,t3,t1 null',
      'setQueue t9 album:a2',
      'PLAYER_SET_QUEUE',
      'playTrack t9',
    ]);
    expect(store.getState().player).toMatchObject({ queue: ['t9'], shuffled: null });
  });
});
