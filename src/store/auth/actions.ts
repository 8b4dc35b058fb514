import type { EntityRecord, TokenRecord } from '../../model';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { PlayerManager } from '../../native/PlayerManager';
import { AUTH_TOKEN, AUTH_USER, AUTH_WAITING, RESET } from '../actionTypes';
import type { AuthUserAction, AuthWaitingAction } from '../actions';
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
      dispatch({ type: RESET });
      // The sign-out switched offline mode off; the native player must not stay offline alone.
      PlayerManager.setOffline(getState().config.offline);
      return;
    }
    const { access_token: _accessToken, ...token } = record;
    dispatch({ type: AUTH_TOKEN, token });
  };
}

export function authSetUser(user: EntityRecord | null): AuthUserAction {
  return { type: AUTH_USER, user };
}

export function authSetWaiting(waiting: boolean): AuthWaitingAction {
  return { type: AUTH_WAITING, waiting };
}
