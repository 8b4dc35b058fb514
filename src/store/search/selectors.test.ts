/*
 * Reads each selector from a hand-made state holding only the search slice. The results are
 * compared by reference, since a selector that copied them would give its readers a new object
 * without any change in the store.
 */
import type { SearchState } from './reducer';
import { SEARCH_INITIAL } from './reducer';
import { searchQuerySelector, searchResultsSelector, searchWaitingSelector } from './selectors';

describe('search selectors', () => {
  it('read the slice fields, the stored results as the same object', () => {
    const results = { albums: { results: [] }, artists: { results: [{ _id: 'ar1' }] } };
    const search: SearchState = { query: 'нар', results, waiting: true };
    expect(searchQuerySelector({ search })).toBe('нар');
    expect(searchResultsSelector({ search })).toBe(results);
    expect(searchWaitingSelector({ search })).toBe(true);
    expect(searchResultsSelector({ search: SEARCH_INITIAL })).toBeNull();
  });
});
