import { logger } from '../../logger';
import { audioDownloads } from '../../native/AudioDownloads';
import type { AppThunk } from '../types';
import { downloadRequeue } from './actions';
import { downloadRun, removeCopy } from './runner';

/**
 * Forgets the stored copies that no entry lists (a download removed while its copy could not be
 * removed, another listener's files) and queues again the stored tracks whose copy is gone.
 * Only while a listener is signed in: between a sign-out and the next sign-in the state lists
 * nothing, and the files may be the returning listener's.
 */
export function downloadSweep(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!audioDownloads.supported || !getState().auth.token) return;
    // A track stored while the list was being read is not in it, yet has its copy.
    const doneBefore = new Set(
      Object.values(getState().download.tracks)
        .filter((track) => track.status === 'done')
        .map((track) => track._id),
    );
    let stored: string[];
    try {
      stored = await audioDownloads.list();
    } catch (error) {
      logger.warn('The stored copies could not be listed; none is removed', error);
      return;
    }
    const state = getState();
    if (!state.auth.token) return;
    const tracks = Object.values(state.download.tracks);
    const listed = new Set(stored);
    const lost = tracks
      .filter((track) => track.status === 'done' && doneBefore.has(track._id))
      .filter((track) => !listed.has(track.url))
      .map((track) => track._id);
    if (lost.length > 0) {
      dispatch(downloadRequeue(lost));
      void dispatch(downloadRun());
    }
    const wanted = new Set(tracks.map((track) => track.url));
    for (const url of stored) if (!wanted.has(url)) await removeCopy(url);
  };
}

/** Once a listener is signed in: the queue goes on, and the sweep follows. */
export function downloadStart(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!audioDownloads.supported || !getState().auth.token) return;
    void dispatch(downloadRun());
    await dispatch(downloadSweep());
  };
}
