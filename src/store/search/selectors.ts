/*
 * Memoized readers of the search slice, all going through one input selector.
 */
import { createSelector } from 'reselect';

import type { SearchResults } from '../actions';
import type { SearchState } from './state';

type WithSearch = { search: SearchState };

function searchSelector(state: WithSearch): SearchState {
  return state.search;
}

export const searchQuerySelector: (state: WithSearch) => string = createSelector(
  [searchSelector],
  (search) => search.query,
);

/**
 * A new slice record makes this run again, but after a mere change of `waiting` it still answers
 * the same results object.
 */
export const searchResultsSelector: (state: WithSearch) => SearchResults | null = createSelector(
  [searchSelector],
  (search) => search.results,
);

export const searchWaitingSelector: (state: WithSearch) => boolean = createSelector(
  [searchSelector],
  (search) => search.waiting,
);
