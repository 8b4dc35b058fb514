import { logger } from '../../logger';
import type { Profile, TokenRecord } from '../../model';
import { AuthManager } from '../../native/AuthManager';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { PlayerManager } from '../../native/PlayerManager';
import { AUTH_TOKEN, AUTH_USER, AUTH_WAITING, RESET } from '../actionTypes';
import type { AuthUserAction, AuthWaitingAction } from '../actions';
import { configSetConnected } from '../config/actions';
import type { AppThunk } from '../types';

/**
 * Hands the access token to the API client and keeps the rest of the record; without a record
 * the listener is signed out, which empties every slice but navigation (the store puts the
 * listener's likes and mixes aside first, and brings them back at their next token).
 */
export function authSetToken(record: TokenRecord | null | undefined): AppThunk {
  return (dispatch, getState, api) => {
    api.setToken(record?.access_token);
    if (!record) {
      // The next listener's events must not go under the last one's id.
      FirebaseAnalyticsManager.setUserId(null);
      // Reachability belongs to the device: the app must not stay offline until the network moves.
      const { connected } = getState().config;
      dispatch({ type: RESET });
      if (connected) dispatch(configSetConnected(true));
      // The sign-out switched offline mode off; the native player must not stay offline alone.
      PlayerManager.setOffline(getState().config.offline);
      return;
    }
    const { access_token: _accessToken, ...token } = record;
    dispatch({ type: AUTH_TOKEN, token });
  };
}

export function authSetUser(user: Profile | null): AuthUserAction {
  return { type: AUTH_USER, user };
}

/**
 * The listener's own sign-out: the catalogue ends the session, then the device signs out as it
 * does when a session is lost, putting the listener's library aside for their next sign-in. A
 * session the catalogue could not end is signed out on the device all the same.
 */
export function authSignOut(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    PlayerManager.pause();
    try {
      await AuthManager.signOut();
    } catch (error) {
      logger.warn('The catalogue did not end the session; signing out on the device', error);
    }
    dispatch(authSetToken(null));
  };
}

export function authSetWaiting(waiting: boolean): AuthWaitingAction {
  return { type: AUTH_WAITING, waiting };
}
