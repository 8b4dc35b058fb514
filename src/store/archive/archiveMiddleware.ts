import type { Dispatch, Middleware } from 'redux';

import { logger } from '../../logger';
import { isPlainRecord, isTokenRecord } from '../../model';
import { AUTH_TOKEN, RESET } from '../actionTypes';
import type { SideValues } from '../persist/persistence';
import type { RootState } from '../types';
import { decodeArchive, encodeArchive } from './archiveCodec';
import { createArchiveStorage } from './archiveStorage';
import { ARCHIVED_SLICES, collectArchive } from './collectArchive';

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
    // Each slice brings back only what it lacks: what it holds now is newer.
    for (const [name, { bringBack: actionsFor }] of ARCHIVED_SLICES) {
      const kept = archive[name];
      if (kept !== undefined) for (const action of actionsFor(state[name], kept)) dispatch(action);
    }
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
