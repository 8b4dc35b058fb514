import { pathSegment } from '../../api/pathSegment';
import type { EntityRecord } from '../../model';
import { normalizeOne } from '../data/normalize';
import type { AppThunk } from '../types';
import { cacheAtDispatch, cachedRecord, isCachedList, type CacheAtDispatch } from './cachedLists';
import { isStale } from './isStale';
import { loadAndCache, type LoadOptions, type LoadOutcome } from './loadAndCache';
import { asKeyedRecord, asKeyedRecordList } from './validate';

/**
 * A list counts as loaded even when it is empty, but not when it names records that are gone;
 * a list field of another kind counts as damaged.
 */
function isArtistLoaded(artist: EntityRecord, data: CacheAtDispatch): boolean {
  const { albums, tracks } = artist;
  if (!Array.isArray(albums) && !Array.isArray(tracks)) return false;
  return (
    (albums === undefined || isCachedList(albums, data?.album)) &&
    (tracks === undefined || isCachedList(tracks, data?.track))
  );
}

/** Loads an artist with its albums and top tracks unless the one handed in is fresh. */
export function fetchArtist(
  artist: EntityRecord | null | undefined,
  { force = false }: LoadOptions = {},
): AppThunk<Promise<LoadOutcome>> {
  return async (dispatch, getState, api) => {
    if (!artist) return 'skipped';
    const data = cacheAtDispatch(getState);
    const known = cachedRecord(artist, data?.artist);
    if (!force && isArtistLoaded(known, data) && !isStale(known.lastUpdated)) return 'skipped';
    const id = pathSegment(artist._id);
    if (id === null) return 'skipped';
    const base = `/artists/${id}`;
    return loadAndCache(
      dispatch,
      api,
      [base, `${base}/albums`, `${base}/toptracks`],
      ([record, albums, tracks]) => {
        const found = asKeyedRecord(record);
        const albumList = asKeyedRecordList(albums);
        const trackList = asKeyedRecordList(tracks);
        if (found === null || albumList === null || trackList === null) return null;
        return normalizeOne({ ...found, albums: albumList, tracks: trackList }, 'artist').payload;
      },
    );
  };
}
