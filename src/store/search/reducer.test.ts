/*
 * Runs a table of actions through the search reducer and checks both the state that comes out and
 * which object it is. Each row gives a starting state, an action, the expected fields and an
 * identity. Identity is checked apart from content, since an equal copy and the very same object
 * look alike to `toEqual`.
 */
import type { AnyAction } from '../actions';
import { searchReducer } from './slice';
import type { SearchState } from './state';
import { SEARCH_INITIAL } from './state';

type Identity = 'same' | 'new' | 'initial';

const results = { albums: [{ _id: 'a1' }], artists: [] };
/**
 * Frozen, so a handler that wrote into the state it was given would throw here instead of passing.
 */
const waiting: SearchState = Object.freeze({ query: 'old', results, waiting: true });
const done: SearchState = Object.freeze({ query: 'old', results, waiting: false });

describe('searchReducer', () => {
  it.each<[string, SearchState, AnyAction, SearchState, Identity]>([
    [
      'query while waiting keeps waiting and clears results',
      waiting,
      { type: 'SEARCH_QUERY', query: 'new' },
      { query: 'new', results: null, waiting: true },
      'new',
    ],
    [
      'missing query is stored as the empty text',
      done,
      { type: 'SEARCH_QUERY' },
      { query: '', results: null, waiting: false },
      'new',
    ],
    ['waiting starts', done, { type: 'SEARCH_WAITING', waiting: true }, waiting, 'new'],
    [
      'the same waiting flag still builds a new record',
      waiting,
      { type: 'SEARCH_WAITING', waiting: true },
      waiting,
      'new',
    ],
    [
      'results end waiting',
      { query: 'old', results: null, waiting: true },
      { type: 'SEARCH_RESULTS', results },
      done,
      'new',
    ],
    ['search reset', waiting, { type: 'SEARCH_RESET' }, SEARCH_INITIAL, 'initial'],
    ['reset', done, { type: 'RESET' }, SEARCH_INITIAL, 'initial'],
  ])('%s', (_name, start, action, expected, identity) => {
    const next = searchReducer(start, action);
    expect(next).toEqual(expected);
    if (identity === 'same') expect(next).toBe(start);
    // In the repeated waiting flag row, start and expected are one object, so only this line shows
    // that a copy was built.
    if (identity === 'new') expect(next).not.toBe(start);
    if (identity === 'initial') expect(next).toBe(SEARCH_INITIAL);
  });
});
