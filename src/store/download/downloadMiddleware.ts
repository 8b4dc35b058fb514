import type { Middleware } from 'redux';

import { configOnlineSelector } from '../config/selectors';
import type { AppDispatch, RootState } from '../types';
import { cancelUnwantedDownloads, runDownloads, startDownloads } from './engineSlot';

/**
 * Follows the state for the download queue: a fetch whose track no entry lists any more stops
 * (a sign-out empties the slice), a sign-in (after any put-aside downloads came back) starts the
 * queue and the sweep, and the connection coming back, or offline mode going off, resumes it.
 */
export const downloadMiddleware: Middleware = (api) => (next) => (action) => {
  const before = api.getState() as RootState;
  const result = next(action);
  const after = api.getState() as RootState;
  if (before === after) return result;
  if (before.download.tracks !== after.download.tracks) cancelUnwantedDownloads(after.download);
  const dispatch = api.dispatch as AppDispatch;
  if (!before.auth.token && after.auth.token) void dispatch(startDownloads());
  else if (!configOnlineSelector(before) && configOnlineSelector(after)) {
    void dispatch(runDownloads());
  }
  return result;
};
