/*
 * Loads three featured lists together and stores them as one payload: the records in their own
 * maps, and a home view that holds only their ids. Unless forced, it first asks whether the view
 * is due and skips the requests when it is not.
 */
import type { EntityRecord } from '../../model';
import { normalizeMany } from '../data/normalize';
import type { AppThunk } from '../types';
import { cacheAtDispatch } from './cachedLists';
import { mergePayloads } from './deepMerge';
import { loadAndCache, type LoadOptions, type LoadOutcome } from './loadAndCache';
import { asResultsList } from './validate';
import { isViewDue } from './viewFreshness';

const HOME_HOURS = 4;
/**
 * The answers are destructured by position, so this order must match the parameter list in
 * fetchHome.
 */
const HOME_PATHS = ['/artists?featured=5', '/albums?featured=10', '/mixes?featured=10'];
/**
 * The keys must match the fields written to the home view, since the freshness check looks them up
 * there.
 */
const HOME_LISTS = { albums: 'album', artists: 'artist', mixes: 'mix' } as const;

/** Loads the featured artists, albums and mixes into the "home" view; empty lists are kept. */
export function fetchHome(
  view: EntityRecord | null | undefined,
  { force = false }: LoadOptions = {},
): AppThunk<Promise<LoadOutcome>> {
  return async (dispatch, getState, api) => {
    if (!force && !isViewDue(view, HOME_HOURS, HOME_LISTS, cacheAtDispatch(getState))) {
      return 'skipped';
    }
    return loadAndCache(dispatch, api, HOME_PATHS, ([artistAnswer, albumAnswer, mixAnswer]) => {
      const artistList = asResultsList(artistAnswer);
      const albumList = asResultsList(albumAnswer);
      const mixList = asResultsList(mixAnswer);
      // One malformed answer rejects all three, so the view is never written with a list missing.
      if (artistList === null || albumList === null || mixList === null) return null;
      const artists = normalizeMany(artistList, 'artist');
      const albums = normalizeMany(albumList, 'album');
      const mixes = normalizeMany(mixList, 'mix');
      const home = { albums: albums.ids, artists: artists.ids, mixes: mixes.ids };
      // A deep merge keeps records from each payload when two of them carry the same type; a plain
      // spread would keep only the last map.
      return mergePayloads({ view: { home } }, albums.payload, artists.payload, mixes.payload);
    });
  };
}
