import { CONFIG_CONNECTED } from '../actionTypes';
import type { ConfigConnectedAction } from '../actions';

// The offline switch's thunk (`offlineMode.ts`) lives apart: it reaches the player and the
// stations, which the login's first script does without.
export function configSetConnected(connected: boolean): ConfigConnectedAction {
  return { type: CONFIG_CONNECTED, connected };
}
