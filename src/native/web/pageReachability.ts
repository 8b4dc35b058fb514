import type { Reachability } from '../reachability.types';
import { askLater, createInstallQueue, subscribeLater } from './installQueue';

const queue = createInstallQueue<Reachability>();

/**
 * The page's reachability as the first script knows it: answers and reports come once
 * `pageReachabilityEngine` has installed the check behind it.
 */
export const pageReachability: Reachability & {
  install: (engine: Reachability) => void;
} = {
  getConnected: () => askLater(queue, (engine) => engine.getConnected()),
  subscribeConnected: (listener) =>
    subscribeLater(queue, (engine) => engine.subscribeConnected(listener)),
  install: queue.install,
};
