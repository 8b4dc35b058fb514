import { isApiFailure } from '../../api/ApiClient';
import { pathSegment } from '../../api/pathSegment';
import { logger } from '../../logger';
import { dataCache } from '../data/actions';
import { normalizeMany } from '../data/normalize';
import { hasRecord } from '../data/recordMap';
import type { KeyedRecord } from '../data/records';
import type { AppThunk } from '../types';
import { afterInteractions } from './afterInteractions';
import { cacheAtDispatch } from './cachedLists';
import type { LoadOutcome } from './loadAndCache';
import { asKeyedRecord } from './validate';

/**
 * Loads the tracks of `ids` that the cache lacks, one request each: a list of plays outlives the
 * records it names (a sign-out empties the cache, eviction drops old records). Unlike a bundle's
 * load, each track stands alone: those that came are stored together, whatever became of the
 * others. Missing: the catalogue has none of them.
 */
export function fetchTracks(ids: readonly string[]): AppThunk<Promise<LoadOutcome>> {
  return async (dispatch, getState, api) => {
    const cached = cacheAtDispatch(getState)?.track;
    const paths = ids
      .filter((id) => !hasRecord(cached, id))
      .flatMap((id) => pathSegment(id) ?? [])
      .map((segment) => `/tracks/${segment}`);
    if (paths.length === 0) return 'skipped';
    await afterInteractions();
    const answers = await Promise.allSettled(paths.map((path) => api.fetch(path)));
    const records: KeyedRecord[] = [];
    let notFound = 0;
    answers.forEach((answer, index) => {
      if (answer.status === 'rejected') {
        if (isApiFailure(answer.reason) && answer.reason.status === 404) notFound += 1;
        else logger.warn(`Loading ${paths[index]} failed`, answer.reason);
        return;
      }
      const record = asKeyedRecord(answer.value);
      if (record !== null) records.push(record);
    });
    if (records.length > 0) {
      dispatch(dataCache(normalizeMany(records, 'track').payload));
      return 'stored';
    }
    return notFound === paths.length ? 'missing' : 'failed';
  };
}
