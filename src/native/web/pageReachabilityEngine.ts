import NetInfo from '@react-native-community/netinfo';

import { apiBaseUrl } from '../../config';
import { once } from '../nativeModule';
import { createNetInfoReachability } from '../netInfoReachability';
import { pageReachability } from './pageReachability';
import { webReachabilityConfiguration } from './reachabilityConfiguration';

// Configured on first use, before NetInfo starts its first check.
const configure = once(() => NetInfo.configure(webReachabilityConfiguration(apiBaseUrl)));

/** Puts NetInfo's check of the catalogue behind `pageReachability`. */
export function installPageReachabilityEngine(): void {
  pageReachability.install(createNetInfoReachability(NetInfo, configure));
}
