/*
 * Folds search actions into one slice holding the query, its answer and a waiting flag. A new
 * query clears the previous answer but leaves the flag alone, since a separate action sets it;
 * storing results ends the waiting in the same step. Both resets return the one shared initial
 * object.
 */
import { RESET, SEARCH_QUERY, SEARCH_RESET, SEARCH_RESULTS, SEARCH_WAITING } from '../actionTypes';
import type {
  AnyAction,
  SearchQueryAction,
  SearchResults,
  SearchResultsAction,
  SearchWaitingAction,
} from '../actions';

export type SearchState = {
  readonly query: string;
  /**
   * Null means no stored answer, which differs from a stored answer whose lists are empty.
   */
  readonly results: SearchResults | null;
  readonly waiting: boolean;
};

export const SEARCH_INITIAL: SearchState = { query: '', results: null, waiting: false };

export function searchReducer(state: SearchState = SEARCH_INITIAL, action: AnyAction): SearchState {
  switch (action.type) {
    case SEARCH_QUERY:
      return { ...state, query: (action as SearchQueryAction).query || '', results: null };
    case SEARCH_WAITING:
      return { ...state, waiting: Boolean((action as SearchWaitingAction).waiting) };
    case SEARCH_RESULTS:
      return {
        ...state,
        results: (action as Partial<SearchResultsAction>).results || null,
        waiting: false,
      };
    case SEARCH_RESET:
    case RESET:
      return SEARCH_INITIAL;
    // Unknown actions must return the same reference, or every unrelated dispatch would look like
    // a search change.
    default:
      return state;
  }
}
