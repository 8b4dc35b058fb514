import { defineSlice, sliceReducer } from '../slice';
import { OPTIONS_INITIAL } from './state';

export const optionsSlice = defineSlice({
  name: 'options',
  initial: OPTIONS_INITIAL,
  handlers: {
    OPTIONS_SHOW: (_state, { item, source, inPlayer }) => {
      const shown = { item, source: source || null, visible: true };
      // Only set when true, so that every other sheet's state reads as it did.
      return inPlayer === true ? { ...shown, inPlayer } : shown;
    },
    OPTIONS_HIDE: (state) => ({ ...state, visible: false }),
  },
  reset: 'initial',
});

export const optionsReducer = sliceReducer(optionsSlice);
