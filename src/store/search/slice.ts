/*
 * Defines how the search slice answers its actions and builds the reducer from that.
 */
import { defineSlice, sliceReducer } from '../slice';
import { SEARCH_INITIAL } from './state';

export const searchSlice = defineSlice({
  name: 'search',
  initial: SEARCH_INITIAL,
  handlers: {
    // Old results go with the old query, while `waiting` is left to its own action.
    SEARCH_QUERY: (state, action) => ({ ...state, query: action.query || '', results: null }),
    SEARCH_WAITING: (state, action) => ({ ...state, waiting: Boolean(action.waiting) }),
    SEARCH_RESULTS: (state, action) => ({ ...state, results: action.results, waiting: false }),
    SEARCH_RESET: () => SEARCH_INITIAL,
  },
  reset: 'initial',
});

export const searchReducer = sliceReducer(searchSlice);
