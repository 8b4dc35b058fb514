/*
 * Checks that starts and runs asked for before an engine is installed wait for it and keep their
 * order, while later ones go straight through.
 */
import { createTestStore } from '../testing/createTestStore';
import {
  cancelUnwantedDownloads,
  installDownloadEngine,
  runDownloads,
  startDownloads,
  type DownloadEngine,
} from './engineSlot';
import { DOWNLOAD_INITIAL } from './state';

function recordingEngine(seen: string[]): DownloadEngine {
  return {
    start: () => () => {
      seen.push('start');
      return Promise.resolve();
    },
    run: () => () => {
      seen.push('run');
      return Promise.resolve();
    },
    cancelUnwanted: () => seen.push('cancel'),
  };
}

describe('the download engine of the signed-in view', () => {
  it('runs the starts asked for before it came in order, then each one at once', async () => {
    const { dispatch } = createTestStore();
    const seen: string[] = [];
    const started = dispatch(startDownloads());
    const ran = dispatch(runDownloads());
    // With no engine there is no fetch to stop, so this call is dropped, not queued: no 'cancel'
    // turns up later.
    cancelUnwantedDownloads(DOWNLOAD_INITIAL);
    expect(seen).toEqual([]);

    installDownloadEngine(recordingEngine(seen));
    // The first engine stays: a replacement would record into its own array and leave seen short.
    installDownloadEngine(recordingEngine(['a second engine']));
    await Promise.all([started, ran]);
    expect(seen).toEqual(['start', 'run']);

    void dispatch(runDownloads());
    cancelUnwantedDownloads(DOWNLOAD_INITIAL);
    expect(seen).toEqual(['start', 'run', 'run', 'cancel']);
  });
});
