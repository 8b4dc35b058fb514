import type { AppThunk } from '../types';
import { downloadRemoved } from './actions';
import { ownEntry } from './entries';
import { cancelUnwanted, downloadRun, removeCopy } from './runner';

/**
 * Removes a download: the fetch in flight stops if no other download wants its track, and the
 * stored copies that no download lists any more are forgotten; the room they leave lets a queue
 * stopped by a full device go on.
 */
export function downloadRemove(type: string, id: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const before = getState().download;
    dispatch(downloadRemoved(type, id));
    const after = getState().download;
    if (after === before) return;
    cancelUnwanted(after);
    const kept = new Set(Object.values(after.tracks).map((track) => track.url));
    for (const track of Object.values(before.tracks)) {
      if (ownEntry(after.tracks, track._id) !== undefined || kept.has(track.url)) continue;
      // A queued track has no copy: the cancelled fetch leaves nothing behind.
      if (track.status === 'done') await removeCopy(track.url);
    }
    // The room made lets a queue that the full device stopped go on.
    if (before.stopped !== null && getState().download.stopped === null) {
      void dispatch(downloadRun());
    }
  };
}
