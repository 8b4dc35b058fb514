/*
 * Checks playing a whole source in order and shuffled: what the native player is sent, what the
 * store records, and what happens when the queue is refused or overtaken. A test starts the thunk
 * without awaiting it, answers the fake player's `setQueue` by hand, and then reads the timeline
 * of native calls and actions. Random draws are passed in where the resulting order matters.
 */
import { logger } from '../../logger';
import type { EntityRecord } from '../../model';
import { PlayerManager } from '../../native/PlayerManager';
import { asFakePlayerManager } from '../../native/testing';
import { createTestStore } from '../testing/createTestStore';
import { ONLINE } from '../testing/preloadedStates';
import { settle } from '../testing/settle';
import { playerPlayAll, playerShufflePlay } from './playAll';
import { playerPlay, type PlaySource } from './playerPlay';
import { PLAYER_INITIAL, type PlayerState } from './state';
import { failWaitingQueues } from './testing/failWaitingQueues';

const player = asFakePlayerManager(PlayerManager);

const track = (id: string, active = true): EntityRecord => ({ _id: id, title: id, active });
/**
 * The unplayable track comes first, so an order that failed to leave it out would show at once.
 */
const [x0, t1, t2, t3] = [track('x0', false), track('t1'), track('t2'), track('t3')];
const album: PlaySource = { _id: 'a1', type: 'album', tracks: [x0, t1, t2, t3] };

/** The album queued and shuffled, t3 playing. */
const shuffledAlbum: PlayerState = Object.freeze({
  queue: ['t1', 't2', 't3'],
  repeat: false,
  shuffled: ['t3', 't1', 't2'],
  source: { _id: 'a1', type: 'album' },
  track: 't3',
});

let warn: jest.SpyInstance;

beforeEach(() => {
  player.reset();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

// Queues still waiting are failed before the mock goes, so that what is logged for them stays out
// of the real logger.
afterEach(async () => {
  await failWaitingQueues(player);
  warn.mockRestore();
});

function storeWith(state: PlayerState) {
  return createTestStore({ preloaded: { ...ONLINE, player: state } });
}

/**
 * The first `settle()` lets the thunk get as far as sending its queue, the second lets it act on
 * the answer. The caller must not have awaited the thunk before, as it cannot finish without this
 * answer.
 */
async function answerQueue(): Promise<void> {
  await settle();
  player.answer('setQueue', undefined);
  await settle();
}

describe('playerPlayAll', () => {
  it('plays from the first playable track in order, even over the same source shuffled', async () => {
    const store = storeWith(shuffledAlbum);
    const done = store.dispatch(playerPlayAll(album));
    await answerQueue();
    await done;

    // The source and its tracks are those already queued, yet the queue is sent again: the player
    // holds t3, t1, t2 and has to get the plain order back.
    expect(store.timeline()).toEqual([
      'setQueue t1,t2,t3 album:a1',
      'PLAYER_SET_QUEUE',
      'playTrack t1',
    ]);
    expect(store.getState().player).toMatchObject({ queue: ['t1', 't2', 't3'], shuffled: null });
  });

  it('plays nothing when no track can play now', async () => {
    const store = storeWith(PLAYER_INITIAL);
    // Both thunks are awaited with no answer given, which works only because no queue is sent.
    await store.dispatch(playerPlayAll({ ...album, tracks: [x0] }));
    await store.dispatch(playerShufflePlay({ ...album, tracks: [x0] }));
    expect(store.timeline()).toEqual([]);
  });
});

describe('playerShufflePlay', () => {
  it('sends a random order with the source, turns shuffle on and plays its first', async () => {
    const store = storeWith(PLAYER_INITIAL);
    // Fisher–Yates with these draws swaps places 2 and 0, then 1 and 0: t2, t3, t1.
    const done = store.dispatch(playerShufflePlay(album, () => 0));
    await answerQueue();
    await done;

    // The native player gets the shuffled order: t1, t2, t3 becomes t3, t2, t1 after the first
    // swap and t2, t3, t1 after the second. `setRepeat true` also goes to the native player, while
    // the store's own `repeat` stays false below.
    expect(store.timeline()).toEqual([
      'setQueue t2,t3,t1 album:a1',
      'PLAYER_SET_QUEUE',
      'setRepeat true',
      'PLAYER_SET_SHUFFLED',
      'playTrack t2',
    ]);
    // As the toggle leaves it: the source's order kept, the shuffled one beside it, repeat off.
    expect(store.getState().player).toEqual({
      queue: ['t1', 't2', 't3'],
      repeat: false,
      shuffled: ['t2', 't3', 't1'],
      source: { _id: 'a1', type: 'album' },
      track: null,
    });
  });

  it('plays a source too short to shuffle in its order', async () => {
    const store = storeWith(PLAYER_INITIAL);
    // Two playable tracks are too few. With a draw of 0 a shuffle would have swapped them to t2,
    // t1, so the order t1, t2 shows that none took place.
    const done = store.dispatch(playerShufflePlay({ ...album, tracks: [t1, t2] }, () => 0));
    await answerQueue();
    await done;

    expect(store.timeline()).toEqual([
      'setQueue t1,t2 album:a1',
      'PLAYER_SET_QUEUE',
      'playTrack t1',
    ]);
    expect(store.getState().player.shuffled).toBeNull();
  });

  it('changes nothing when the native player refuses the queue, and logs why', async () => {
    const store = storeWith(shuffledAlbum);
    // The draws are left random, as no order is recorded when the queue is refused.
    const done = store.dispatch(playerShufflePlay(album));
    await settle();
    player.fail('setQueue', new Error('native'));
    await done;

    // The native `setQueue` was called, so it is the dispatched actions that must be none.
    expect(store.types()).toEqual([]);
    expect(store.getState().player).toBe(shuffledAlbum);
    expect(warn).toHaveBeenCalled();
  });

  it('drops out when a play sends another queue before its order is taken', async () => {
    const store = storeWith(PLAYER_INITIAL);
    void store.dispatch(playerShufflePlay(album, () => 0));
    await settle();
    const other: PlaySource = { _id: 'a2', type: 'album', tracks: [track('t9')] };
    // Sent while the first `setQueue` is still unanswered; this is what makes the shuffled order
    // out of date before it is taken.
    void store.dispatch(playerPlay('t9', other));
    // One answer for each of the two queues sent.
    player.answer('setQueue', undefined);
    player.answer('setQueue', undefined);
    await settle();

    // The first queue was taken as well, but leaves no trace in the store: one `PLAYER_SET_QUEUE`,
    // no shuffle action and no start of t2.
    expect(store.timeline()).toEqual([
      'setQueue t2,t3,t1 album:a1',
      'setQueue t9 album:a2',
      'PLAYER_SET_QUEUE',
      'playTrack t9',
    ]);
    expect(store.getState().player).toMatchObject({ queue: ['t9'], shuffled: null });
  });
});
