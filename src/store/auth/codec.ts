import { isPlainRecord, isTokenRecord, type TokenRecord } from '../../model';
import type { SliceCodec } from '../slice';
import { AUTH_INITIAL, type AuthState } from './state';

export function withoutAccessToken(token: TokenRecord): TokenRecord {
  if (!('access_token' in token)) return token;
  const { access_token: _secret, ...rest } = token;
  return rest;
}

export const authCodec: SliceCodec<AuthState> = {
  // The access token belongs to the API client alone; it must never reach the disk.
  encode: (state) => ({
    token: state.token && withoutAccessToken(state.token),
    user: state.user,
  }),
  restore: (stored) => {
    if (!isPlainRecord(stored) || !isTokenRecord(stored.token)) return AUTH_INITIAL;
    return {
      token: withoutAccessToken(stored.token),
      user: isPlainRecord(stored.user) ? stored.user : null,
      // A sign-in cut short by the app being killed must not leave the login screen blocked.
      waiting: false,
    };
  },
};
