import { defineSlice, sliceReducer } from '../slice';
import { playerCodec } from './codec';
import { EDITED_QUEUE_SOURCE } from './queueOrder';
import { PLAYER_INITIAL } from './state';

export const playerSlice = defineSlice({
  name: 'player',
  initial: PLAYER_INITIAL,
  handlers: {
    // An edited queue is the listener's own: no list of the catalogue is its source any more.
    PLAYER_EDIT_QUEUE: (state, { queue, shuffled }) => ({
      ...state,
      queue,
      shuffled,
      source: EDITED_QUEUE_SOURCE,
    }),
    // A new queue starts clean: repeat, shuffle and the current track belong to the old one.
    PLAYER_SET_QUEUE: (_state, { queue, source }) => ({ ...PLAYER_INITIAL, queue, source }),
    PLAYER_SET_REPEAT: (state, action) => {
      const repeat = Boolean(action.repeat);
      return repeat === state.repeat ? state : { ...state, repeat };
    },
    PLAYER_SET_SHUFFLED: (state, action) => ({ ...state, shuffled: action.shuffled || null }),
    PLAYER_SET_TRACK: (state, { track }) => {
      // No current track means the native player has stopped with nothing queued.
      if (!track) return PLAYER_INITIAL;
      return track === state.track ? state : { ...state, track };
    },
  },
  reset: 'initial',
  stored: playerCodec,
});

export const playerReducer = sliceReducer(playerSlice);
