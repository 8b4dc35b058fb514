/*
 * Runs the queue edits, and the shuffle and repeat toggles after them, through a test store whose
 * native player is a fake. An edit goes to the player as updateQueue and reaches the store as
 * PLAYER_EDIT_QUEUE only once the player has taken it, and the timeline shows both in order. The
 * setup answers updateQueue by itself; tests about timing clear that preset and answer by hand.
 * Places passed to the edits count from the track after the current one, starting at 0.
 */
import { logger } from '../../logger';
import { PlayerManager } from '../../native/PlayerManager';
import { asFakePlayerManager } from '../../native/testing';
import { dataStateOf } from '../../testing/dataState';
import type { KeyedRecord } from '../data/records';
import { createTestStore, type TestStore } from '../testing/createTestStore';
import { ONLINE } from '../testing/preloadedStates';
import { settle } from '../testing/settle';
import { playerPlay } from './playerPlay';
import {
  playerPlayQueued,
  playerQueueAdd,
  playerQueueClear,
  playerQueueMove,
  playerQueueRemove,
} from './queueEdits';
import { EDITED_QUEUE_SOURCE } from './queueOrder';
import { PLAYER_INITIAL, type PlayerState } from './state';
import { failWaitingQueues } from './testing/failWaitingQueues';
import { playerToggleRepeat, playerToggleShuffle } from './toggles';

const player = asFakePlayerManager(PlayerManager);

const track = (id: string): KeyedRecord => ({ _id: id, title: `Song ${id}`, active: true });
/**
 * map gives an array whose length the compiler does not know; the tuple type lets each name be a
 * plain KeyedRecord.
 */
const [t1, t2, t3, t4, x1, x2] = ['t1', 't2', 't3', 't4', 'x1', 'x2'].map(track) as [
  KeyedRecord,
  KeyedRecord,
  KeyedRecord,
  KeyedRecord,
  KeyedRecord,
  KeyedRecord,
];
/**
 * Moves, removals and clearing bring no records of their own, so the edits look them up here by
 * id. An id missing from this cache would be left out of the queue sent.
 */
const data = dataStateOf({ track: { t1, t2, t3, t4, x1, x2 } });
const album = { _id: 'a1', type: 'album' };

/** Album a1 queued, t2 playing. */
const playing: PlayerState = Object.freeze({
  ...PLAYER_INITIAL,
  queue: ['t1', 't2', 't3', 't4'],
  source: album,
  track: 't2',
});

function storeWith(state: PlayerState = playing): TestStore {
  return createTestStore({ preloaded: { ...ONLINE, data, player: state } });
}

let warn: jest.SpyInstance;

beforeEach(() => {
  player.reset();
  // Edits wait on a promise chain kept at module level, which outlives a test: an updateQueue call
  // that never ended would hold up the edits of the tests after it.
  player.presetAnswer('updateQueue', undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  await failWaitingQueues(player);
  warn.mockRestore();
});

describe('editing the queue', () => {
  // With t2 playing, place 0 is t3 and place 1 is t4. Moving t4 from 1 to 0 therefore gives t1,
  // t2, t4, t3: t1, already played, keeps its place ahead of the current track.
  it.each<[string, (store: TestStore) => Promise<boolean>, string[]]>([
    [
      'inserts next',
      (s) => s.dispatch(playerQueueAdd([x1, x2], 'next')),
      ['t1', 't2', 'x1', 'x2', 't3', 't4'],
    ],
    [
      'adds at the end',
      (s) => s.dispatch(playerQueueAdd([x1], 'end')),
      ['t1', 't2', 't3', 't4', 'x1'],
    ],
    ['moves', (s) => s.dispatch(playerQueueMove('t4', 1, 0)), ['t1', 't2', 't4', 't3']],
    ['removes', (s) => s.dispatch(playerQueueRemove('t3', 0)), ['t1', 't2', 't4']],
    ['clears what follows', (s) => s.dispatch(playerQueueClear()), ['t1', 't2']],
  ])('%s without touching the current track', async (_case, edit, queue) => {
    const store = storeWith();
    await expect(edit(store)).resolves.toBe(true);

    // The player's every call is in the timeline: nothing starts, seeks or stops the track.
    expect(store.timeline()).toEqual([`updateQueue ${queue.join(',')}`, 'PLAYER_EDIT_QUEUE']);
    // The player is sent whole records, not ids, including those found only in the cache.
    expect(player.callsOf('updateQueue')[0]?.[0]).toEqual(queue.map((id) => track(id)));
    expect(store.getState().player).toEqual({
      ...playing,
      queue,
      source: EDITED_QUEUE_SOURCE,
    });
  });

  it('stores the edit only once the native player has taken it, and not when it refuses', async () => {
    player.clearPreset('updateQueue');
    const store = storeWith();
    const moved = store.dispatch(playerQueueMove('t3', 0, 1));
    // An edit starts in a promise callback of the chain, not during dispatch, so settling comes
    // first: until then there is no updateQueue call to answer.
    await settle();
    expect(store.getState().player).toBe(playing);
    player.answer('updateQueue', undefined);
    await expect(moved).resolves.toBe(true);
    expect(store.getState().player.queue).toEqual(['t1', 't2', 't4', 't3']);

    const failure = new Error('native');
    const removed = store.dispatch(playerQueueRemove('t4', 0));
    await settle();
    player.fail('updateQueue', failure);
    // A refusal resolves to false instead of rejecting, so callers need no catch, and the queue
    // left by the first move stays stored.
    await expect(removed).resolves.toBe(false);
    expect(store.getState().player.queue).toEqual(['t1', 't2', 't4', 't3']);
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it('runs edits one after another, each from the queue the one before left', async () => {
    player.clearPreset('updateQueue');
    const store = storeWith();
    // t4 moved up, then removed from its new place; the last was chosen on the rows before the
    // move, and that place holds another track by then.
    const first = store.dispatch(playerQueueMove('t4', 1, 0));
    const second = store.dispatch(playerQueueRemove('t4', 0));
    const stale = store.dispatch(playerQueueRemove('t4', 1));
    await settle();
    // All three edits are dispatched, but only the first has reached the player: the second reads
    // the store after the first is done.
    expect(player.pendingCount('updateQueue')).toBe(1);
    player.answer('updateQueue', undefined);
    await settle();
    player.answer('updateQueue', undefined);
    // After the move and the removal only t3 follows t2, so place 1 no longer holds t4 and the
    // third edit ends without a native call.
    await expect(Promise.all([first, second, stale])).resolves.toEqual([true, true, false]);

    expect(store.timeline()).toEqual([
      'updateQueue t1,t2,t4,t3',
      'PLAYER_EDIT_QUEUE',
      'updateQueue t1,t2,t3',
      'PLAYER_EDIT_QUEUE',
    ]);
  });

  it('drops out when a play sends another queue meanwhile, and waits for none in flight', async () => {
    player.clearPreset('updateQueue');
    const store = storeWith();
    const edit = store.dispatch(playerQueueClear());
    await settle();
    // playerPlay does not join the chain of edits, so its setQueue goes out while the clearing
    // still waits for its answer and overtakes it.
    void store.dispatch(playerPlay('x1', { _id: 'a2', type: 'album', tracks: [x1] }));
    const later = store.dispatch(playerQueueAdd([x2], 'end'));
    player.answer('updateQueue', undefined);
    // The player did take the cleared queue, but a later one was sent meanwhile, so storing the
    // edit would describe a queue about to be replaced.
    await expect(edit).resolves.toBe(false);
    // The play's queue is still on its way: the store would not say what the player holds.
    await expect(later).resolves.toBe(false);
    player.answer('setQueue', undefined);
    await settle();

    expect(store.timeline()).toEqual([
      'updateQueue t1,t2',
      'setQueue x1 album:a2',
      'PLAYER_SET_QUEUE',
      'playTrack x1',
    ]);
  });

  // t3 and t4 follow the current t2, so t4 is found at place 1 and plays; at place 0 the id does
  // not match and nothing is called.
  it('plays a queued track where it is, from its place only', () => {
    const store = storeWith();
    store.dispatch(playerPlayQueued('t4', 1));
    store.dispatch(playerPlayQueued('t4', 0));
    expect(store.timeline()).toEqual(['playTrack t4']);
  });
});

describe('an edited queue as a source of its own', () => {
  // The removal stored EDITED_QUEUE_SOURCE in place of album a1, so the tap on the album sees
  // another source and sends all four tracks, t3 included. The first two timeline entries belong
  // to the removal.
  it('is built again from the album on a later tap there', async () => {
    const store = storeWith();
    await store.dispatch(playerQueueRemove('t3', 0));
    player.presetAnswer('setQueue', undefined);
    await store.dispatch(playerPlay('t3', { ...album, tracks: [t1, t2, t3, t4] }));

    expect(store.timeline().slice(2)).toEqual([
      'setQueue t1,t2,t3,t4 album:a1',
      'PLAYER_SET_QUEUE',
      'playTrack t3',
    ]);
    expect(store.getState().player.source).toEqual(album);
  });

  it.each<[string, PlayerState]>([
    ['nothing is queued', PLAYER_INITIAL],
    [
      'a station plays',
      { ...PLAYER_INITIAL, queue: ['r1'], source: { _id: 'r1', type: 'radio' }, track: 'r1' },
    ],
  ])('starts a queue with the tracks when %s', async (_case, state) => {
    player.presetAnswer('setQueue', undefined);
    const store = storeWith(state);
    // The second x1 is dropped and the first keeps its place, so x1, x2 is sent and x1 starts. A
    // station counts as nothing to edit, and its r1 does not stay in the new queue.
    await expect(store.dispatch(playerQueueAdd([x1, x2, x1], 'end'))).resolves.toBe(true);

    expect(store.timeline()).toEqual([
      'setQueue x1,x2 queue:queue',
      'PLAYER_SET_QUEUE',
      'playTrack x1',
    ]);
    expect(store.getState().player).toEqual({
      ...PLAYER_INITIAL,
      queue: ['x1', 'x2'],
      source: EDITED_QUEUE_SOURCE,
    });
  });
});

describe('shuffle and repeat with an edited queue', () => {
  // The shuffled order goes round from t2: t2, t4, t1, t3. Adding x1 next puts it at place 0 and
  // pushes t4 to place 1, where it is removed, leaving t2, x1, t1, t3. The album order takes the
  // same two edits, with x1 right after t2.
  it('while shuffled edits the shuffled play, and shuffle off plays the album order with it', async () => {
    const shuffled = { ...playing, shuffled: ['t3', 't2', 't4', 't1'] };
    const store = storeWith(shuffled);
    await store.dispatch(playerQueueAdd([x1], 'next'));
    await store.dispatch(playerQueueRemove('t4', 1));
    expect(store.getState().player).toMatchObject({
      queue: ['t1', 't2', 'x1', 't3'],
      shuffled: ['t2', 'x1', 't1', 't3'],
    });

    player.presetAnswer('setQueue', undefined);
    await store.dispatch(playerToggleShuffle());
    expect(store.timeline().slice(4)).toEqual([
      'setQueue t1,t2,x1,t3 null',
      'setRepeat false',
      'PLAYER_SET_SHUFFLED',
    ]);
  });

  // With repeat on, t3, t4 and then t1 follow t2, so t1 is at place 2. Moving it to 0 stores the
  // queue from the current track on: t2, t1, t3, t4.
  it('keeps repeat on through the edits, going round from the current track', async () => {
    const store = storeWith({ ...playing, repeat: true });
    await store.dispatch(playerQueueMove('t1', 2, 0));
    expect(store.getState().player).toMatchObject({
      queue: ['t2', 't1', 't3', 't4'],
      repeat: true,
    });
    await store.dispatch(playerQueueClear());
    expect(store.getState().player).toMatchObject({ queue: ['t2'], repeat: true });
    expect(store.timeline()).not.toContain('setRepeat false');

    // One track left: repeat still goes off, and does not come on again.
    store.dispatch(playerToggleRepeat());
    store.dispatch(playerToggleRepeat());
    // The two edits fill the first four entries. Of the two toggles only the first leaves a trace:
    // with a single track, repeat can be switched off but not on.
    expect(store.timeline().slice(4)).toEqual(['setRepeat false', 'PLAYER_SET_REPEAT']);
  });

  // Clearing leaves t2 alone in both orders. The first toggle still sends the plain queue and ends
  // shuffle; the second finds too few tracks to shuffle and does nothing, so just one setQueue
  // follows the edit.
  it('lets shuffle go off however few tracks the edits left', async () => {
    player.presetAnswer('setQueue', undefined);
    const store = storeWith({ ...playing, shuffled: ['t2', 't4', 't1', 't3'] });
    await store.dispatch(playerQueueClear());
    await store.dispatch(playerToggleShuffle());
    await store.dispatch(playerToggleShuffle());
    expect(store.timeline().slice(2)).toEqual([
      'setQueue t2 null',
      'setRepeat false',
      'PLAYER_SET_SHUFFLED',
    ]);
    expect(store.getState().player).toMatchObject({ queue: ['t2'], shuffled: null });
  });
});
