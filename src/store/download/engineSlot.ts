import { createThunkSlot } from '../thunkSlot';
import type { AppThunk } from '../types';
import type { DownloadState } from './state';

/** The download queue's fetches and sweep, which come with the signed-in view's script. */
export type DownloadEngine = {
  /** Once a listener is signed in: the queue goes on, and the sweep follows. */
  start(): AppThunk<Promise<void>>;
  /** The queue goes on. */
  run(): AppThunk<Promise<void>>;
  /** Stops the fetch in flight when no entry lists its track any more. */
  cancelUnwanted(download: DownloadState): void;
};

// The login's first visit does without the engine: a start asked for before it is there waits.
const slot = createThunkSlot<DownloadEngine>();

/** Hands over to the engine: the starts asked for before run on it in order. Once only. */
export const installDownloadEngine = slot.install;

/** The engine's start, now or once it is installed. */
export function startDownloads(): AppThunk<Promise<void>> {
  return slot.later((engine) => engine.start());
}

/** The engine's run, now or once it is installed. */
export function runDownloads(): AppThunk<Promise<void>> {
  return slot.later((engine) => engine.run());
}

/** Before the engine is there nothing is fetched, so nothing is to stop. */
export function cancelUnwantedDownloads(download: DownloadState): void {
  slot.current()?.cancelUnwanted(download);
}
