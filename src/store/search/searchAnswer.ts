import type { KeyedRecord } from '../data/records';
import { asKeyedRecord, isPlainObject } from '../loaders/validate';

/** One search answer as stored: the server's record, its "results" only ever keyed records. */
export type SearchAnswer = {
  readonly results: readonly KeyedRecord[];
  readonly [field: string]: unknown;
};

const NO_HITS: SearchAnswer = Object.freeze({
  results: Object.freeze([]),
});

/**
 * Search answers come from outside and go to the screen uncached, so they are checked here: a
 * "results" that is not a list counts as no hits, and a hit that is not a plain record with a
 * non-empty text "_id" is dropped, since the list is keyed by "_id" and an empty or missing one
 * would collide. An answer that needs no change is kept as it came.
 */
export function searchAnswer(answer: unknown): SearchAnswer {
  if (!isPlainObject(answer) || !Array.isArray(answer.results)) {
    return isPlainObject(answer) ? { ...answer, results: NO_HITS.results } : NO_HITS;
  }
  const hits: unknown[] = answer.results;
  const kept = hits.filter((hit): hit is KeyedRecord => asKeyedRecord(hit) !== null);
  return kept.length === hits.length ? (answer as SearchAnswer) : { ...answer, results: kept };
}
