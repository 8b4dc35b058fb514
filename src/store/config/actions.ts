import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { PlayerManager } from '../../native/PlayerManager';
import { CONFIG_CONNECTED, CONFIG_OFFLINE } from '../actionTypes';
import type { ConfigConnectedAction, ConfigOfflineAction } from '../actions';

export function configSetConnected(connected: boolean): ConfigConnectedAction {
  return { type: CONFIG_CONNECTED, connected };
}

/**
 * Tells analytics and the native player while the action is being built, unchanged value or not:
 * the switch is the listener's word, and neither side keeps the store's copy. Nothing is awaited.
 */
export function configSetOffline(offline: boolean): ConfigOfflineAction {
  FirebaseAnalyticsManager.logEvent(FirebaseAnalyticsManager.TOGGLE_OFFLINE, { offline });
  PlayerManager.setOffline(offline);
  return { type: CONFIG_OFFLINE, offline };
}
