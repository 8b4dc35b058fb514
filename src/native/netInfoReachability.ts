import type { NetInfoState, NetInfoSubscription } from '@react-native-community/netinfo';

import type { Reachability } from './reachability.types';

/** The part of NetInfo that reachability reads. */
export type NetInfoSource = {
  fetch(): Promise<NetInfoState>;
  addEventListener(listener: (state: NetInfoState) => void): NetInfoSubscription;
};

/**
 * Connected means a link is up and, once that has been checked, the checked server answers. An
 * unchecked link (null) counts as connected, so that the first answer is not a false alarm.
 */
function isConnectedState(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

export function createNetInfoReachability(
  netInfo: NetInfoSource,
  prepare: () => void = () => undefined,
): Reachability {
  return {
    getConnected: () => {
      prepare();
      return netInfo.fetch().then(isConnectedState);
    },
    subscribeConnected: (listener) => {
      prepare();
      // NetInfo reports every change of any detail; only changes of the answer are passed on.
      let last: boolean | null = null;
      return netInfo.addEventListener((state) => {
        const connected = isConnectedState(state);
        if (connected === last) return;
        last = connected;
        listener(connected);
      });
    },
  };
}
