/*
 * Checks when the two queue rows are offered and what choosing them does to the player's queue.
 * The first table reads `optionsQueueableSelector` and the rows from one state; the later tests
 * dispatch a choice, let the pending work settle, and compare the timeline, which lists store
 * actions and native player calls in the order they happened. The fake player and the toast mock
 * are shared by the tests, so both are cleared and the native answers preset before each one.
 * Success shows in three places: the native call, the player slice and the toast.
 */
import type { ApiClient } from '../../api/types';
import type { EntityRecord, ItemRef } from '../../model';
import { PlayerManager } from '../../native/PlayerManager';
import { asFakePlayerManager } from '../../native/testing';
import { showLongToast } from '../../native/toast';
import { dataStateOf } from '../../testing/dataState';
import { texts } from '../../texts';
import { downloadStateOf, itemEntry } from '../download/testing/downloadFixtures';
import { EDITED_QUEUE_SOURCE } from '../player/queueOrder';
import { PLAYER_INITIAL, type PlayerState } from '../player/state';
import { failWaitingQueues } from '../player/testing/failWaitingQueues';
import { createTestStore } from '../testing/createTestStore';
import { settle } from '../testing/settle';
import type { RootState } from '../types';
import { optionsChoicesSelector, type OptionsChoiceKind } from './choices';
import { optionsChoose } from './choose';
import { optionsQueueableSelector } from './queueChoice';

jest.mock('../../native/toast', () => ({ showLongToast: jest.fn() }));

const player = asFakePlayerManager(PlayerManager);
const toast = showLongToast as jest.Mock;

/**
 * Active unless told otherwise; an inactive track cannot be queued and is dropped when its album
 * is.
 */
const track = (id: string, active = true): EntityRecord => ({ _id: id, title: id, active });
/**
 * al2 has no `tracks` at all and still has to be loaded, whereas m0 has an empty list, which is
 * known to hold nothing: online, the first is offered and the second is not.
 */
const data = dataStateOf({
  track: {
    p1: track('p1'),
    p2: track('p2'),
    a1: track('a1'),
    a2: track('a2'),
    x: track('x', false),
  },
  // One playing album, another with an inactive track, one not loaded yet, an emptied mix.
  album: {
    al1: { _id: 'al1', tracks: ['a1', 'x', 'a2'] },
    al2: { _id: 'al2', title: 'Шинэ' },
    off: { _id: 'off', tracks: ['x'] },
  },
  mix: { m0: { _id: 'm0', library: true, tracks: [] } },
});
/**
 * The current track p1 has p2 behind it, so the two positions differ: next goes between them, the
 * end goes after p2.
 */
const playing: PlayerState = {
  ...PLAYER_INITIAL,
  queue: ['p1', 'p2'],
  source: { _id: 'al9', type: 'album' },
  track: 'p1',
};
const ONLINE = { connected: true, offline: false };
/**
 * Still connected: the `offline` flag alone is enough to withdraw tracks whose audio is not
 * stored.
 */
const OFFLINE = { connected: true, offline: true };

/**
 * Overrides replace whole slices, as the spread comes last; a case that passes `config` or
 * `download` keeps the other defaults.
 */
function sheetFor(item: ItemRef, preloaded: Partial<RootState> = {}, api?: ApiClient) {
  return createTestStore({
    preloaded: {
      config: ONLINE,
      data,
      player: playing,
      options: { item, source: null, visible: true },
      ...preloaded,
    },
    api,
  });
}

beforeEach(() => {
  player.reset();
  // Both native calls succeed by default; the refusal test overrides the answer for `updateQueue`.
  player.presetAnswer('updateQueue', undefined);
  player.presetAnswer('setQueue', undefined);
  toast.mockClear();
});

afterEach(() => failWaitingQueues(player));

describe('the queue choices', () => {
  it.each<[string, ItemRef, Partial<RootState>, boolean]>([
    ['a track that can play', { _id: 'a1', type: 'track' }, {}, true],
    ['the current track', { _id: 'p1', type: 'track' }, {}, false],
    ['an inactive track', { _id: 'x', type: 'track' }, {}, false],
    [
      'a track offline whose audio is not stored',
      { _id: 'a1', type: 'track' },
      { config: OFFLINE },
      false,
    ],
    [
      'a track offline whose audio is stored',
      { _id: 'a1', type: 'track' },
      { config: OFFLINE, download: downloadStateOf([itemEntry('track', 'a1', ['a1'])], ['a1']) },
      true,
    ],
    ['an album with a track that can play', { _id: 'al1', type: 'album' }, {}, true],
    ['an album of inactive tracks', { _id: 'off', type: 'album' }, {}, false],
    ['an album to be loaded, online', { _id: 'al2', type: 'album' }, {}, true],
    ['an album to be loaded, offline', { _id: 'al2', type: 'album' }, { config: OFFLINE }, false],
    ['an emptied mix', { _id: 'm0', type: 'mix' }, {}, false],
    ['an artist', { _id: 'ar1', type: 'artist' }, {}, false],
  ])('are offered for %s: %p', (_case, item, preloaded, offered) => {
    // Selector and rows are read from the same state, so a flag that is right but does not reach
    // the sheet fails too.
    const state = sheetFor(item, preloaded).getState();
    expect(optionsQueueableSelector(state)).toBe(offered);
    const kinds = optionsChoicesSelector(state).map((choice) => choice.kind);
    expect(kinds.includes('playNext') && kinds.includes('queueEnd')).toBe(offered);
  });

  async function choose(item: ItemRef, kind: OptionsChoiceKind, api?: ApiClient) {
    const sheet = sheetFor(item, {}, api);
    const choice = optionsChoicesSelector(sheet.getState()).find((c) => c.kind === kind);
    if (choice === undefined) throw new Error(`no ${kind} choice`);
    sheet.dispatch(optionsChoose(choice));
    // `optionsChoose` starts the queueing without returning its promise, so there is nothing to
    // await directly.
    await settle();
    return sheet;
  }

  // The album lists a1, x, a2 and x is inactive, so a1 and a2 are inserted in album order, after
  // p1 or after p2.
  it.each<[OptionsChoiceKind, string]>([
    ['playNext', 'updateQueue p1,a1,a2,p2'],
    ['queueEnd', 'updateQueue p1,p2,a1,a2'],
  ])('%s queues the playable tracks of an album and confirms it', async (kind, sent) => {
    const sheet = await choose({ _id: 'al1', type: 'album' }, kind);
    // The order matters: the sheet closes first, and the store takes the new queue only after the
    // native player has been asked.
    expect(sheet.timeline()).toEqual(['OPTIONS_HIDE', sent, 'PLAYER_EDIT_QUEUE']);
    expect(toast.mock.calls).toEqual([[texts.queue.added]]);
  });

  it('loads an album whose tracks are not cached, then queues them', async () => {
    // Answers by path: the tracks request gets a list with one inactive track, any other request
    // gets the album record.
    const fetch = jest.fn((path: string) =>
      Promise.resolve(
        path.endsWith('/tracks')
          ? [track('n1'), track('n2', false)]
          : { _id: 'al2', title: 'Шинэ' },
      ),
    );
    const sheet = await choose({ _id: 'al2', type: 'album' }, 'playNext', {
      fetch,
      setToken: jest.fn(),
      reset: jest.fn(),
    });
    expect(fetch).toHaveBeenCalledWith('/albums/al2/tracks');
    // Loading dispatches actions of its own, so only the end of the timeline is compared. n2 is
    // inactive, which leaves n1 to go between p1 and p2.
    expect(sheet.timeline().slice(-2)).toEqual(['updateQueue p1,n1,p2', 'PLAYER_EDIT_QUEUE']);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('starts a queue with a track when nothing is queued', async () => {
    // No player slice is preloaded, so nothing is queued or current. There is no queue to edit,
    // and the choice must set one and start playback.
    const sheet = createTestStore({
      preloaded: {
        config: ONLINE,
        data,
        options: { item: { _id: 'a2', type: 'track' }, source: null, visible: true },
      },
    });
    const choice = optionsChoicesSelector(sheet.getState()).find((c) => c.kind === 'queueEnd');
    if (choice === undefined) throw new Error('no queue choice');
    sheet.dispatch(optionsChoose(choice));
    await settle();
    expect(sheet.timeline()).toEqual([
      'OPTIONS_HIDE',
      'setQueue a2 queue:queue',
      'PLAYER_SET_QUEUE',
      'playTrack a2',
    ]);
    // A queue begun this way belongs to no album or mix, so it gets the source of an edited queue.
    expect(sheet.getState().player.source).toEqual(EDITED_QUEUE_SOURCE);
    expect(toast).toHaveBeenCalledWith(texts.queue.added);
  });

  it('confirms nothing when the player refuses the queue', async () => {
    // Set after the hook's preset answer, so the native call now fails.
    player.presetFailure('updateQueue', new Error('native'));
    const sheet = await choose({ _id: 'a1', type: 'track' }, 'playNext');
    // The player slice keeps its old queue, so the store does not claim tracks that the native
    // player never took.
    expect(sheet.getState().player).toEqual(playing);
    expect(toast).not.toHaveBeenCalled();
  });
});
