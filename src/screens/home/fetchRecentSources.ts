import { recordOf } from '../../store/data/recordMap';
import {
  fetchArtist,
  fetchBundle,
  fetchRadio,
  RADIO_LISTING,
  type LoadOutcome,
} from '../../store/loaders';
import type { AppThunk } from '../../store/types';
import type { RecentSource } from './recentSources';

/**
 * Loads the records of the recent sources that the cache lacks (a sign-out empties it, eviction
 * drops old records), each through its own screen's loader; the stations come in one listing.
 */
export function fetchRecentSources(
  sources: readonly RecentSource[],
): AppThunk<Promise<LoadOutcome>> {
  return async (dispatch, getState) => {
    const missing = sources.filter((source) => !source.cached);
    const loads: Promise<LoadOutcome>[] = [];
    if (missing.some((source) => source.type === 'radio')) {
      const view = recordOf(getState().data.view, RADIO_LISTING.view) ?? {
        _id: RADIO_LISTING.view,
      };
      loads.push(dispatch(fetchRadio(view)));
    }
    for (const { type, record } of missing) {
      if (type === 'artist') loads.push(dispatch(fetchArtist(record)));
      else if (type !== 'radio') loads.push(dispatch(fetchBundle(record, type)));
    }
    const outcomes = await Promise.all(loads);
    if (outcomes.includes('stored')) return 'stored';
    return outcomes.find((outcome) => outcome !== 'skipped') ?? 'skipped';
  };
}
