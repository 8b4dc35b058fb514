/*
 * Binds the shared reachability logic to NetInfo in the browser, with the API's base address
 * deciding which server is checked. Both exported functions run configure before they touch
 * NetInfo, so it does not matter which is called first.
 */
import NetInfo from '@react-native-community/netinfo';

import { apiBaseUrl } from '../config';
import { once } from './nativeModule';
import { createNetInfoReachability } from './netInfoReachability';
import type { Reachability } from './reachability.types';
import { webReachabilityConfiguration } from './web/reachabilityConfiguration';

// Configured on first use, before NetInfo starts its first check.
const configure = once(() => NetInfo.configure(webReachabilityConfiguration(apiBaseUrl)));

const reachability = createNetInfoReachability(NetInfo, configure);

export const getConnected: Reachability['getConnected'] = reachability.getConnected;
export const subscribeConnected: Reachability['subscribeConnected'] =
  reachability.subscribeConnected;
