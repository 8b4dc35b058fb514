/*
 * Works out the next auth state from the token, user, waiting and reset actions. State is never
 * changed in place: a case with nothing to change returns the object it was given, and signing out
 * returns the shared AUTH_INITIAL, so a comparison by identity sees no false change.
 */
import type { EntityRecord, TokenRecord } from '../../model';
import { AUTH_TOKEN, AUTH_USER, AUTH_WAITING, RESET } from '../actionTypes';
import type { AnyAction, AuthTokenAction, AuthUserAction, AuthWaitingAction } from '../actions';

export type AuthState = {
  readonly token: TokenRecord | null;
  readonly user: EntityRecord | null;
  readonly waiting: boolean;
};

export const AUTH_INITIAL: AuthState = { token: null, user: null, waiting: false };

export function authReducer(state: AuthState = AUTH_INITIAL, action: AnyAction): AuthState {
  switch (action.type) {
    case AUTH_TOKEN: {
      const { token } = action as AuthTokenAction;
      // A null or missing token is a sign-out, so the user and the waiting flag go with it.
      if (!token) return AUTH_INITIAL;
      // The access token belongs to the API client alone; keeping it here would persist it.
      const { access_token: _accessToken, ...stored } = token;
      return { ...state, token: stored, waiting: false };
    }
    case AUTH_USER:
      return { ...state, user: (action as AuthUserAction).user || null };
    case AUTH_WAITING: {
      const waiting = Boolean((action as AuthWaitingAction).waiting);
      // Setting the flag to the value it has must not produce a new object.
      return waiting === state.waiting ? state : { ...state, waiting };
    }
    case RESET:
      return AUTH_INITIAL;
    default:
      return state;
  }
}
