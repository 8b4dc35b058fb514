import { runDownloadsBench } from './downloads';
import { runFirstPaintBench } from './firstPaint';
import { runLongTasksBench } from './longTasks';
import { runPersistenceBench } from './persistence';

void (async () => {
  await runPersistenceBench();
  await runFirstPaintBench();
  // The first-paint bench has built the app already.
  await runDownloadsBench({ build: false });
  await runLongTasksBench({ build: false });
})();
