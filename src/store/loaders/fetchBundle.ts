import { pathSegment } from '../../api/pathSegment';
import { normalizeOne } from '../data/normalize';
import { hasOwn } from '../data/records';
import type { EntityRecord } from '../entities';
import type { AppThunk } from '../types';
import { isStale } from './isStale';
import { loadAndCache } from './loadAndCache';
import { asKeyedRecord, asKeyedRecordList } from './validate';

const BUNDLE_PATHS = { album: 'albums', chart: 'charts', mix: 'mixes' } as const;
export type BundleType = keyof typeof BUNDLE_PATHS;

export function isBundleType(type: unknown): type is BundleType {
  return typeof type === 'string' && hasOwn(BUNDLE_PATHS, type);
}

/**
 * Loads an album, chart or mix with its tracks unless the one handed in is fresh. The
 * listener's own mixes live on the device only: loading one would overwrite its track list.
 */
export function fetchBundle(
  bundle: EntityRecord | null | undefined,
  type: string,
): AppThunk<Promise<void>> {
  return async (dispatch, _getState, api) => {
    if (!bundle || !isBundleType(type) || bundle.library) return;
    if (Array.isArray(bundle.tracks) && !isStale(bundle.lastUpdated)) return;
    const id = pathSegment(bundle._id);
    if (id === null) return;
    const base = `/${BUNDLE_PATHS[type]}/${id}`;
    await loadAndCache(dispatch, api, [base, `${base}/tracks`], ([record, tracks]) => {
      const found = asKeyedRecord(record);
      const trackList = asKeyedRecordList(tracks);
      if (found === null || trackList === null) return null;
      return normalizeOne({ ...found, tracks: trackList }, type).payload;
    });
  };
}
