import { AUTH_TOKEN, AUTH_USER, AUTH_WAITING, RESET } from '../actionTypes';
import type { AuthUserAction, AuthWaitingAction } from '../actions';
import type { EntityRecord, TokenRecord } from '../entities';
import type { AppThunk } from '../types';

/**
 * Hands the access token to the API client and keeps the rest of the record; without a record
 * the listener is signed out, which empties every slice but navigation.
 */
export function authSetToken(record: TokenRecord | null | undefined): AppThunk {
  return (dispatch, _getState, api) => {
    api.setToken(record?.access_token);
    if (!record) {
      dispatch({ type: RESET });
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
