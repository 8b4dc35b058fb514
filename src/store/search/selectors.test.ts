/*
 * Checks that the three search selectors read their own fields from a state holding just the
 * search slice, both filled and at its initial value.
 */
import { searchQuerySelector, searchResultsSelector, searchWaitingSelector } from './selectors';
import type { SearchState } from './state';
import { SEARCH_INITIAL } from './state';

describe('search selectors', () => {
  it('read the slice fields, the stored results as the same object', () => {
    const results = { albums: { results: [] }, artists: { results: [{ _id: 'ar1' }] } };
    const search: SearchState = { query: 'нар', results, waiting: true };
    expect(searchQuerySelector({ search })).toBe('нар');
    // Identity matters here: a selector that copied the results would pass `toEqual` but fail
    // this.
    expect(searchResultsSelector({ search })).toBe(results);
    expect(searchWaitingSelector({ search })).toBe(true);
    expect(searchResultsSelector({ search: SEARCH_INITIAL })).toBeNull();
  });
});
