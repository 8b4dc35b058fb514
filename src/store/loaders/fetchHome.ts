import { normalizeMany } from '../data/normalize';
import type { EntityRecord } from '../entities';
import type { AppThunk } from '../types';
import { mergePayloads } from './deepMerge';
import { loadAndCache } from './loadAndCache';
import { asResultsList } from './validate';
import { isViewDue } from './viewFreshness';

const HOME_HOURS = 4;
const HOME_PATHS = ['/artists?featured=5', '/albums?featured=10', '/mixes?featured=10'];

/** Loads the featured artists, albums and mixes into the "home" view; empty lists are kept. */
export function fetchHome(view: EntityRecord | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, _getState, api) => {
    if (!isViewDue(view, HOME_HOURS)) return;
    await loadAndCache(dispatch, api, HOME_PATHS, ([artistAnswer, albumAnswer, mixAnswer]) => {
      const artistList = asResultsList(artistAnswer);
      const albumList = asResultsList(albumAnswer);
      const mixList = asResultsList(mixAnswer);
      if (artistList === null || albumList === null || mixList === null) return null;
      const artists = normalizeMany(artistList, 'artist');
      const albums = normalizeMany(albumList, 'album');
      const mixes = normalizeMany(mixList, 'mix');
      const home = { albums: albums.ids, artists: artists.ids, mixes: mixes.ids };
      return mergePayloads({ view: { home } }, albums.payload, artists.payload, mixes.payload);
    });
  };
}
