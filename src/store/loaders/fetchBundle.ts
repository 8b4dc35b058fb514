import { pathSegment } from '../../api/pathSegment';
import type { EntityRecord } from '../../model';
import { normalizeOne } from '../data/normalize';
import { hasOwn } from '../data/records';
import type { AppThunk } from '../types';
import { cacheAtDispatch, cachedRecord, isCachedList } from './cachedLists';
import { isStale } from './isStale';
import { loadAndCache, type LoadOptions, type LoadOutcome } from './loadAndCache';
import { asKeyedRecord, asKeyedRecordList } from './validate';

const BUNDLE_PATHS = { album: 'albums', chart: 'charts', mix: 'mixes' } as const;
export type BundleType = keyof typeof BUNDLE_PATHS;

export function isBundleType(type: unknown): type is BundleType {
  return typeof type === 'string' && hasOwn(BUNDLE_PATHS, type);
}

/**
 * Loads an album, chart or mix with its tracks unless the one handed in is fresh: its tracks
 * listed (an empty list counts), all of them cached, and its stamp within the window. The
 * listener's own mixes live on the device only: loading one would overwrite its track list.
 */
export function fetchBundle(
  bundle: EntityRecord | null | undefined,
  type: string,
  { force = false }: LoadOptions = {},
): AppThunk<Promise<LoadOutcome>> {
  return async (dispatch, getState, api) => {
    if (!bundle || !isBundleType(type)) return 'skipped';
    const data = cacheAtDispatch(getState);
    const known = cachedRecord(bundle, data?.[type]);
    if (bundle.library || known.library) return 'skipped';
    const loaded = isCachedList(known.tracks, data?.track) && !isStale(known.lastUpdated);
    if (!force && loaded) return 'skipped';
    const id = pathSegment(bundle._id);
    if (id === null) return 'skipped';
    const base = `/${BUNDLE_PATHS[type]}/${id}`;
    return loadAndCache(dispatch, api, [base, `${base}/tracks`], ([record, tracks]) => {
      const found = asKeyedRecord(record);
      const trackList = asKeyedRecordList(tracks);
      if (found === null || trackList === null) return null;
      return normalizeOne({ ...found, tracks: trackList }, type).payload;
    });
  };
}
