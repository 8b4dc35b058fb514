import { logger } from '../../logger';
import { audioDownloads } from '../../native/AudioDownloads';
import { StorageFullError } from '../../native/AudioDownloads.types';
import { showLongToast } from '../../native/toast';
import { texts } from '../../texts';
import { configOnlineSelector } from '../config/selectors';
import type { AppDispatch, AppThunk, GetState, RootState } from '../types';
import { downloadDone, downloadProgress, downloadStop } from './actions';
import { ownEntry } from './entries';
import type { DownloadState, DownloadTrack } from './state';

/** A progress report reaches the store at most this often: a fetch reports every chunk. */
export const PROGRESS_INTERVAL_MS = 250;

type Flight = { track: string; controller: AbortController };

// One fetch at a time for the whole process; a second start while one runs only marks a kick.
let running = false;
let kicked = false;
let flight: Flight | null = null;

/** Whether a start came while the fetch ran (read through a call: an await sits between). */
const kickedSince = (): boolean => kicked;

/** The next track to fetch: the oldest download's first queued track. */
export function nextQueued(download: DownloadState): DownloadTrack | undefined {
  const items = Object.values(download.items).sort((a, b) => a.added - b.added);
  for (const item of items) {
    for (const id of item.tracks) {
      const track = ownEntry(download.tracks, id);
      if (track?.status === 'queued') return track;
    }
  }
  return undefined;
}

function mayFetch(state: RootState): boolean {
  return state.download.stopped === null && configOnlineSelector(state);
}

function isStorageFull(error: unknown): boolean {
  return (
    error instanceof StorageFullError ||
    (error instanceof Error && error.name === 'StorageFullError')
  );
}

/** Whether an entry is stored under the address. */
function listsUrl(download: DownloadState, url: string): boolean {
  return Object.values(download.tracks).some((track) => track.url === url);
}

function progressReporter(dispatch: AppDispatch, id: string): (fraction: number) => void {
  let lastAt = -Infinity;
  return (fraction) => {
    // Reports that come after the fetch settled or was cancelled describe nothing.
    if (flight?.track !== id || typeof fraction !== 'number') return;
    const now = Date.now();
    if (now - lastAt < PROGRESS_INTERVAL_MS) return;
    lastAt = now;
    dispatch(downloadProgress(id, fraction));
  };
}

type Outcome = 'done' | 'cancelled' | 'failed' | 'quota';

async function fetchTrack(
  dispatch: AppDispatch,
  getState: GetState,
  track: DownloadTrack,
): Promise<Outcome> {
  const controller = new AbortController();
  flight = { track: track._id, controller };
  dispatch(downloadProgress(track._id, 0));
  try {
    const bytes = await audioDownloads.save(
      track.url,
      progressReporter(dispatch, track._id),
      controller.signal,
    );
    flight = null;
    const download = getState().download;
    if (ownEntry(download.tracks, track._id)?.url !== track.url) {
      // Removed while its last bytes came in, too late for the cancel to stop it.
      if (!listsUrl(download, track.url)) await removeCopy(track.url);
      return 'cancelled';
    }
    dispatch(downloadDone(track._id, bytes));
    return 'done';
  } catch (error) {
    flight = null;
    if (controller.signal.aborted) return 'cancelled';
    if (isStorageFull(error)) {
      // What finished stays; the rest waits until the listener asks for another download.
      dispatch(downloadStop('quota'));
      showLongToast(texts.download.storageFull);
      return 'quota';
    }
    logger.warn('A track could not be downloaded; it stays queued', error);
    dispatch(downloadStop(null));
    return 'failed';
  }
}

/** Forgets a stored copy; a failure leaves it for the next sweep. */
export async function removeCopy(url: string): Promise<void> {
  try {
    await audioDownloads.remove(url);
  } catch (error) {
    logger.warn('A stored copy could not be removed; the next sweep tries again', error);
  }
}

/**
 * Fetches the queued tracks one at a time, oldest download first, while online. It stops when
 * nothing is queued, when the device is full (until another download is asked for) or when a
 * fetch fails (the track stays queued, and the queue goes on at the next start, connection or
 * download): never a retry loop. A start while it runs is folded into the running one, which
 * then tries a failed track once more.
 */
export function downloadRun(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!audioDownloads.supported) return;
    if (running) {
      kicked = true;
      return;
    }
    running = true;
    try {
      for (;;) {
        kicked = false;
        const state = getState();
        const next = mayFetch(state) ? nextQueued(state.download) : undefined;
        if (next === undefined) return;
        const outcome = await fetchTrack(dispatch, getState, next);
        if (outcome === 'quota' || (outcome === 'failed' && !kickedSince())) return;
      }
    } finally {
      running = false;
    }
  };
}

/** Stops the fetch in flight when no entry lists its track any more. */
export function cancelUnwanted(download: DownloadState): void {
  if (flight !== null && ownEntry(download.tracks, flight.track) === undefined) {
    flight.controller.abort(new Error('The track is no longer wanted'));
  }
}
