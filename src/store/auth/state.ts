/*
 * Starting shape of the login state, which the reducer also returns for an empty token.
 */
import type { Profile, TokenRecord } from '../../model';

export type AuthState = {
  readonly token: TokenRecord | null;
  readonly user: Profile | null;
  readonly waiting: boolean;
};

export const AUTH_INITIAL: AuthState = { token: null, user: null, waiting: false };
