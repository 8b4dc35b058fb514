import type { DownloadEngine } from './engineSlot';
import { cancelUnwanted, downloadRun } from './runner';
import { downloadStart } from './sweep';

/** What `installDownloadEngine` is given: the fetches of the queue and the sweep. */
export const downloadEngine: DownloadEngine = {
  start: downloadStart,
  run: downloadRun,
  cancelUnwanted,
};
