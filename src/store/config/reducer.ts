/*
 * Keeps the two connectivity flags as one slice of state. An action replaces one flag and leaves
 * the other as it was; RESET puts both back to false.
 */
import { CONFIG_CONNECTED, CONFIG_OFFLINE, RESET } from '../actionTypes';
import type { AnyAction, ConfigConnectedAction, ConfigOfflineAction } from '../actions';

export type ConfigState = {
  readonly connected: boolean;
  readonly offline: boolean;
};

export const CONFIG_INITIAL: ConfigState = { connected: false, offline: false };

export function configReducer(state: ConfigState = CONFIG_INITIAL, action: AnyAction): ConfigState {
  switch (action.type) {
    case CONFIG_CONNECTED: {
      // Boolean() makes a missing value count as false, so the comparison below is between two
      // real booleans.
      const connected = Boolean((action as ConfigConnectedAction).connected);
      // Reachability repeats itself often; an unchanged answer must not redraw every screen.
      return connected === state.connected ? state : { ...state, connected };
    }
    case CONFIG_OFFLINE:
      return { ...state, offline: Boolean((action as ConfigOfflineAction).offline) };
    case RESET:
      return CONFIG_INITIAL;
    default:
      return state;
  }
}
