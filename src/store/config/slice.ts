/*
 * Ties the two config flags to their actions, their reset and their stored form.
 */
import { defineSlice, sliceReducer } from '../slice';
import { configCodec } from './codec';
import { CONFIG_INITIAL } from './state';

export const configSlice = defineSlice({
  name: 'config',
  initial: CONFIG_INITIAL,
  handlers: {
    CONFIG_CONNECTED: (state, action) => {
      const connected = Boolean(action.connected);
      // Reachability repeats itself often; an unchanged answer must not redraw every screen.
      return connected === state.connected ? state : { ...state, connected };
    },
    // A missing flag counts as off. Unlike `connected`, a repeated value still builds a new
    // record.
    CONFIG_OFFLINE: (state, action) => ({ ...state, offline: Boolean(action.offline) }),
  },
  reset: 'initial',
  stored: configCodec,
});

export const configReducer = sliceReducer(configSlice);
