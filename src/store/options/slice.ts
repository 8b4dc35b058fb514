import { defineSlice, sliceReducer } from '../slice';
import { OPTIONS_INITIAL } from './state';

export const optionsSlice = defineSlice({
  name: 'options',
  initial: OPTIONS_INITIAL,
  handlers: {
    OPTIONS_SHOW: (_state, { item, source }) => ({ item, source: source || null, visible: true }),
    OPTIONS_HIDE: (state) => ({ ...state, visible: false }),
  },
  reset: 'initial',
});

export const optionsReducer = sliceReducer(optionsSlice);
