/*
 * Binds the shared reachability logic to NetInfo without a preparation step, and exports both
 * functions of that one instance.
 */
import NetInfo from '@react-native-community/netinfo';

import { createNetInfoReachability } from './netInfoReachability';
import type { Reachability } from './reachability.types';

const reachability = createNetInfoReachability(NetInfo);

export const getConnected: Reachability['getConnected'] = reachability.getConnected;
export const subscribeConnected: Reachability['subscribeConnected'] =
  reachability.subscribeConnected;
