import type { EntityRecord } from '../../model';
import { normalizeMany } from '../data/normalize';
import type { AppThunk } from '../types';
import { cacheAtDispatch } from './cachedLists';
import type { ListingSource } from './listings';
import { loadAndCache, type LoadOptions, type LoadOutcome } from './loadAndCache';
import { asKeyedRecordList } from './validate';
import { isViewDue } from './viewFreshness';

/**
 * Loads a whole listing into its view. An empty or malformed answer stores nothing, so the
 * view keeps no stamp and is asked for again next time.
 */
export function fetchListView(
  view: EntityRecord | null | undefined,
  listing: ListingSource,
  { force = false }: LoadOptions = {},
): AppThunk<Promise<LoadOutcome>> {
  return async (dispatch, getState, api) => {
    const lists = { [listing.field]: listing.type };
    if (!force && !isViewDue(view, 24, lists, cacheAtDispatch(getState))) return 'skipped';
    return loadAndCache(dispatch, api, [listing.path], ([answer]) => {
      const records = asKeyedRecordList(answer);
      if (records === null || records.length === 0) return null;
      const { ids, payload } = normalizeMany(records, listing.type);
      // Records never nest a view, so the payload has none to merge with.
      return { ...payload, view: { [listing.view]: { [listing.field]: ids } } };
    });
  };
}
