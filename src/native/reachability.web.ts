import type { Reachability } from './reachability.types';
import { pageReachability } from './web/pageReachability';

// NetInfo comes with the signed-in view's script (`installSignedInServices`): the login's first
// visit does without it, and its answers wait until then.
export const getConnected: Reachability['getConnected'] = pageReachability.getConnected;
export const subscribeConnected: Reachability['subscribeConnected'] =
  pageReachability.subscribeConnected;
