import { defineSlice, sliceReducer } from '../slice';
import { authCodec, withoutAccessToken } from './codec';
import { AUTH_INITIAL } from './state';

export const authSlice = defineSlice({
  name: 'auth',
  initial: AUTH_INITIAL,
  handlers: {
    AUTH_TOKEN: (state, { token }) =>
      // The access token belongs to the API client alone; keeping it here would persist it.
      token ? { ...state, token: withoutAccessToken(token), waiting: false } : AUTH_INITIAL,
    AUTH_USER: (state, { user }) => ({ ...state, user: user || null }),
    AUTH_WAITING: (state, action) => {
      const waiting = Boolean(action.waiting);
      return waiting === state.waiting ? state : { ...state, waiting };
    },
  },
  reset: 'initial',
  stored: authCodec,
});

export const authReducer = sliceReducer(authSlice);
