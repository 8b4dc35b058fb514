import { pathSegment } from '../../api/pathSegment';
import { normalizeOne } from '../data/normalize';
import type { EntityRecord } from '../entities';
import type { AppThunk } from '../types';
import { isStale } from './isStale';
import { loadAndCache } from './loadAndCache';
import { asKeyedRecord, asKeyedRecordList } from './validate';

/** A list counts as loaded even when it is empty. */
function isArtistLoaded(artist: EntityRecord): boolean {
  return Array.isArray(artist.albums) || Array.isArray(artist.tracks);
}

/** Loads an artist with its albums and top tracks unless the one handed in is fresh. */
export function fetchArtist(artist: EntityRecord | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, _getState, api) => {
    if (!artist || (isArtistLoaded(artist) && !isStale(artist.lastUpdated))) return;
    const id = pathSegment(artist._id);
    if (id === null) return;
    const base = `/artists/${id}`;
    await loadAndCache(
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
