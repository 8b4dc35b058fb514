import type { Profile } from '../../model';
import type { AuthState } from './state';

type WithAuth = { auth: AuthState };

// Plain readers: a memo saves nothing on a field's read, and its library stays out of the login's
// first script.

/** Signed in means a token is held. */
export function authStateSelector(state: WithAuth): boolean {
  return Boolean(state.auth.token);
}

export function authUserSelector(state: WithAuth): Profile | null {
  return state.auth.user;
}

export function authWaitingSelector(state: WithAuth): boolean {
  return state.auth.waiting;
}
