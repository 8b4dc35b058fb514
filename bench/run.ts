import { runFirstPaintBench } from './firstPaint';
import { runPersistenceBench } from './persistence';

void (async () => {
  await runPersistenceBench();
  await runFirstPaintBench();
})();
