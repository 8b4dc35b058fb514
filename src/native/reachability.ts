import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './reachability.types';
import { createNetInfoReachability } from './netInfoReachability';

const reachability = createNetInfoReachability(NetInfo);

export const getConnected: Reachability['getConnected'] = reachability.getConnected;
export const subscribeConnected: Reachability['subscribeConnected'] =
  reachability.subscribeConnected;
