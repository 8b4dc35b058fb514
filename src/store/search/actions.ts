import { logger } from '../../logger';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { SEARCH_QUERY, SEARCH_RESET, SEARCH_RESULTS, SEARCH_WAITING } from '../actionTypes';
import type {
  SearchQueryAction,
  SearchResetAction,
  SearchResults,
  SearchResultsAction,
  SearchWaitingAction,
} from '../actions';
import { afterInteractions } from '../loaders/afterInteractions';
import type { AppThunk } from '../types';
import { searchAnswer } from './searchAnswer';
import { searchPath } from './searchPath';

/** Counted in characters, not UTF-16 units, so that a lone emoji is one character too. */
export function isSearchable(query: unknown): query is string {
  return typeof query === 'string' && Array.from(query).length >= 2;
}

function searchQuery(query: string): SearchQueryAction {
  return { type: SEARCH_QUERY, query };
}

function searchWaiting(waiting: boolean): SearchWaitingAction {
  return { type: SEARCH_WAITING, waiting };
}

function searchResults(results: SearchResults): SearchResultsAction {
  return { type: SEARCH_RESULTS, results };
}

export function searchReset(): SearchResetAction {
  return { type: SEARCH_RESET };
}

/**
 * Searches albums and artists at once. Several searches may run together: answers are stored
 * only while their query is still the slice's, so the last one submitted wins and a reset drops
 * whatever is still on its way. Never rejects.
 */
export function searchSearch(query: string): AppThunk<Promise<void>> {
  return async (dispatch, getState, api) => {
    if (!isSearchable(query)) return;
    await afterInteractions();
    FirebaseAnalyticsManager.logEvent(FirebaseAnalyticsManager.SEARCH, {
      [FirebaseAnalyticsManager.SEARCH_TERM]: query,
    });
    dispatch(searchQuery(query));
    dispatch(searchWaiting(true));
    let answers: [unknown, unknown];
    try {
      answers = await Promise.all([
        api.fetch(searchPath(query, 'album')),
        api.fetch(searchPath(query, 'artist')),
      ]);
    } catch (error) {
      // The listener sees the loading end with nothing found and may submit again.
      logger.warn('search failed', error);
      dispatch(searchWaiting(false));
      return;
    }
    if (getState().search.query !== query) return;
    dispatch(
      searchResults({ albums: searchAnswer(answers[0]), artists: searchAnswer(answers[1]) }),
    );
  };
}
