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

let engine: DownloadEngine | null = null;
const waiting: ((installed: DownloadEngine) => void)[] = [];

/** Hands over to the engine: the starts asked for before run on it in order. Once only. */
export function installDownloadEngine(installed: DownloadEngine): void {
  if (engine) return;
  engine = installed;
  waiting.splice(0).forEach((run) => run(installed));
}

// The login's first visit does without the engine: a start asked for before it is there waits.
function withEngine(
  pick: (installed: DownloadEngine) => AppThunk<Promise<void>>,
): AppThunk<Promise<void>> {
  return (dispatch) =>
    engine
      ? dispatch(pick(engine))
      : new Promise((resolve) => {
          waiting.push((installed) => resolve(dispatch(pick(installed))));
        });
}

/** The engine's start, now or once it is installed. */
export function startDownloads(): AppThunk<Promise<void>> {
  return withEngine((installed) => installed.start());
}

/** The engine's run, now or once it is installed. */
export function runDownloads(): AppThunk<Promise<void>> {
  return withEngine((installed) => installed.run());
}

/** Before the engine is there nothing is fetched, so nothing is to stop. */
export function cancelUnwantedDownloads(download: DownloadState): void {
  engine?.cancelUnwanted(download);
}
