import type { Middleware } from 'redux';

import { isPlainRecord } from '../../model';
import { PLAYER_SET_TRACK } from '../actionTypes';
import type { RootState } from '../types';
import { historyAdd } from './actions';

/**
 * A play is a change of the native player's current track: the track it reports again at start,
 * or repeats, is not played anew.
 */
export const historyMiddleware: Middleware = (api) => (next) => (action) => {
  if (!isPlainRecord(action) || action.type !== PLAYER_SET_TRACK) return next(action);
  const before = (api.getState() as RootState).player.track;
  const result = next(action);
  const { track, source } = (api.getState() as RootState).player;
  if (track !== null && track !== before) api.dispatch(historyAdd(track, source));
  return result;
};
