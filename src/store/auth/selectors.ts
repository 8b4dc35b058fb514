import { createSelector } from 'reselect';

import type { AuthState } from './state';

type WithAuth = { auth: AuthState };

const authSlice = (state: WithAuth): AuthState => state.auth;

/** Signed in means a token is held. */
export const authStateSelector = createSelector([authSlice], (auth) => Boolean(auth.token));
export const authUserSelector = createSelector([authSlice], (auth) => auth.user);
export const authWaitingSelector = createSelector([authSlice], (auth) => auth.waiting);
