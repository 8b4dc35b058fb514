/*
 * The search slice's shape and starting value; null results mean none are held.
 */
import type { SearchResults } from '../actions';

export type SearchState = {
  readonly query: string;
  readonly results: SearchResults | null;
  readonly waiting: boolean;
};

export const SEARCH_INITIAL: SearchState = { query: '', results: null, waiting: false };
