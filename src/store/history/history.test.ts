/*
 * Follows plays from the player's track changes through the middleware into the reducer, then
 * checks restoring, merging and the selectors on hand-made entries. The times are small numbers,
 * so the expected order can be read directly from them.
 */
import { PLAYER_SET_QUEUE } from '../actionTypes';
import { createTestStore } from '../testing/createTestStore';
import { historyAdd, historyClear } from './actions';
import { restoreHistory } from './codec';
import { historyMiddleware } from './historyMiddleware';
import { historyRecentSourcesSelector, historyRecentTracksSelector } from './selectors';
import { historyReducer } from './slice';
import { HISTORY_LIMIT, type HistoryState } from './state';

const album = { _id: 'al1', type: 'album' };
const liked = { _id: 0, type: 'like' };

describe('the play history', () => {
  it('records a change of the current track with its source, not the same track again', () => {
    const { store } = createTestStore({ middleware: [historyMiddleware] });
    store.dispatch({ type: PLAYER_SET_QUEUE, queue: ['t1', 't2'], source: album });
    // The second t1 is no change and null is not recorded, but the last t2 differs from the null
    // before it and counts as a new play, now without a source.
    for (const track of ['t1', 't1', 't2', null, 't2'])
      store.dispatch({ type: 'PLAYER_SET_TRACK', track });
    expect(store.getState().history.map(({ track, source }) => [track, source])).toEqual([
      ['t2', null],
      ['t2', album],
      ['t1', album],
    ]);
  });

  it('keeps the newest plays up to the limit and empties on clear', () => {
    let state: HistoryState = [];
    // With a limit of 100 this adds t0 to t104, so t0 to t4 fall off the end and t104 stands
    // first.
    for (let i = 0; i < HISTORY_LIMIT + 5; i += 1)
      state = historyReducer(state, historyAdd(`t${i}`, album, i));
    expect(state).toHaveLength(HISTORY_LIMIT);
    expect(state[0]?.track).toBe(`t${HISTORY_LIMIT + 4}`);
    expect(historyReducer(state, historyClear())).toEqual([]);
  });

  it('merges what comes back over a lost session without repeating a play', () => {
    // The entry of t2 at 20 is in both lists and matches by time and track, so only t1 at 10 is
    // added.
    const held = [historyAdd('t2', album, 20).entry];
    const kept = [historyAdd('t2', album, 20).entry, historyAdd('t1', liked, 10).entry];
    const state = historyReducer(held, { type: 'HISTORY_RESTORE', entries: kept });
    expect(state.map((entry) => entry.at)).toEqual([20, 10]);
  });

  it('reads back only whole entries, newest first', () => {
    // The empty track name, the object used as an id and the bare string each fail alone; t3 at 4
    // then sorts before t1 at 1.
    expect(
      restoreHistory([
        { track: 't1', source: album, at: 1 },
        { track: '', source: null, at: 2 },
        { track: 't2', source: { _id: {}, type: 'album' }, at: 3 },
        { track: 't3', source: null, at: 4 },
        'x',
      ]),
    ).toEqual([
      { track: 't3', source: null, at: 4 },
      { track: 't1', source: album, at: 1 },
    ]);
    // An object with index keys is not an array, so it gives an empty history.
    expect(restoreHistory({ 0: 'x' })).toEqual([]);
  });

  it('lists the latest distinct sources that reopen and each track once', () => {
    const state = {
      history: [
        historyAdd('t3', album, 5).entry,
        historyAdd('t9', liked, 4).entry,
        historyAdd('t2', { _id: 'm1', type: 'mix' }, 3).entry,
        historyAdd('t3', album, 2).entry,
      ],
    };
    // The 'like' source is left out because its type cannot be reopened, and the second album play
    // repeats a key already seen.
    expect(historyRecentSourcesSelector(state)).toEqual([album, { _id: 'm1', type: 'mix' }]);
    // The track t9 stays although its source cannot be reopened, and t3 keeps the place of its
    // newest play.
    expect(historyRecentTracksSelector(state)).toEqual(['t3', 't9', 't2']);
  });
});
