import type { Dispatch, Middleware } from 'redux';

import { logger } from '../../logger';
import { isTokenRecord } from '../../model';
import { ENTITY_TYPES, type DataPayload, type EntityRecord, type LikeRecord } from '../../model';
import { isPlainRecord } from '../../model/guards';
import { AUTH_TOKEN, RESET } from '../actionTypes';
import { dataCache } from '../data/actions';
import { hasRecord } from '../data/recordMap';
import { hasOwn, setOwn } from '../data/records';
import { downloadRestore } from '../download/actions';
import { likeAdd } from '../like/actions';
import type { SideValues } from '../persist/persistence';
import type { RootState } from '../types';
import { decodeArchive, encodeArchive } from './archiveCodec';
import { createArchiveStorage } from './archiveStorage';
import { collectArchive, type Archive } from './collectArchive';

/**
 * The cache was emptied when the archive was taken, so whatever it holds now is newer: only what
 * it lacks comes back.
 */
function missingFrom(state: RootState, archive: Archive): Archive {
  const like: Record<string, LikeRecord> = {};
  for (const [id, record] of Object.entries(archive.like)) {
    if (!hasOwn(state.like, id)) setOwn(like, id, record);
  }
  const data: DataPayload = {};
  for (const type of ENTITY_TYPES) {
    const records = archive.data[type];
    if (records === undefined) continue;
    const held = state.data[type];
    const map: Record<string, EntityRecord> = {};
    for (const [id, record] of Object.entries(records)) {
      if (!hasRecord(held, id)) setOwn(map, id, record);
    }
    if (Object.keys(map).length > 0) data[type] = map;
  }
  return { like, data };
}

/**
 * Keeps the listener's likes, own mixes and downloads, which live nowhere else, over a sign-out. Before a
 * "RESET" empties them it puts them aside under the signed-in listener's uid, replacing that
 * listener's earlier archive; when the same listener next gets a token while signed out, they
 * come back into the like slice and the cache (one write each) before the token is stored, so
 * the signed-in view shows them from its first drawing. Another listener never sees them.
 *
 * `stored` holds the values that earlier sessions put aside, by name.
 */
export function createArchiveMiddleware(
  stored: ReadonlyMap<string, string>,
  sideValues: SideValues,
): Middleware {
  const archives = createArchiveStorage(stored, sideValues);

  const putAside = (state: RootState): void => {
    const uid = state.auth.token?.uid;
    if (typeof uid !== 'string' || uid === '') return;
    try {
      const archive = collectArchive(state);
      if (archive === null) archives.remove(uid);
      else archives.write(uid, encodeArchive(uid, archive));
    } catch (error) {
      // The sign-out must happen whatever became of the archive.
      logger.warn('The library could not be put aside before the sign-out', error);
    }
  };

  const bringBack = (state: RootState, uid: string, dispatch: Dispatch): void => {
    const text = archives.read(uid);
    if (text === undefined) return;
    // Once back in the state it is stored with it; a damaged archive goes as well.
    archives.remove(uid);
    const archive = text === null ? null : decodeArchive(uid, text);
    if (archive === null) return;
    const { like, data } = missingFrom(state, archive);
    if (Object.keys(like).length > 0) dispatch(likeAdd(like));
    if (Object.keys(data).length > 0) dispatch(dataCache(data));
    // The reducer takes only the entries the slice lacks.
    if (archive.download) dispatch(downloadRestore(archive.download));
  };

  return (api) => (next) => (action) => {
    if (isPlainRecord(action)) {
      const state = api.getState() as RootState;
      if (action.type === RESET) putAside(state);
      else if (action.type === AUTH_TOKEN && !state.auth.token && isTokenRecord(action.token)) {
        bringBack(state, action.token.uid, api.dispatch);
      }
    }
    return next(action);
  };
}
