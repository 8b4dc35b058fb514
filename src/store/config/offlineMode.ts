import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { PlayerManager } from '../../native/PlayerManager';
import { CONFIG_OFFLINE } from '../actionTypes';
import type { ConfigOfflineAction } from '../actions';
import { playerStopStation } from '../player/liveStation';
import type { AppThunk } from '../types';

/**
 * Tells analytics and the native player before the action, unchanged value or not: the switch is
 * the listener's word, and neither side keeps the store's copy. Nothing is awaited. A station that
 * plays stops once offline mode is on, as its tile greys: it is nothing but network.
 */
export function configSetOffline(offline: boolean): AppThunk<ConfigOfflineAction> {
  return (dispatch) => {
    FirebaseAnalyticsManager.logEvent(FirebaseAnalyticsManager.TOGGLE_OFFLINE, { offline });
    PlayerManager.setOffline(offline);
    const action = dispatch<ConfigOfflineAction>({ type: CONFIG_OFFLINE, offline });
    if (offline) void dispatch(playerStopStation());
    return action;
  };
}
