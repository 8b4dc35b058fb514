import { defineSlice, sliceReducer } from '../slice';
import { SLEEP_INITIAL } from './state';

/** Not stored: a timer belongs to the listening that it ends, not to the next start. */
export const sleepSlice = defineSlice({
  name: 'sleep',
  initial: SLEEP_INITIAL,
  handlers: {
    SLEEP_SET: (state, { timer }) => (timer === state.timer ? state : { ...state, timer }),
    SLEEP_PICKER: (state, { picker }) => (picker === state.picker ? state : { ...state, picker }),
  },
  reset: 'initial',
});

export const sleepReducer = sliceReducer(sleepSlice);
