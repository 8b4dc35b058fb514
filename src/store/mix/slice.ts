import { defineSlice, sliceReducer } from '../slice';
import { mixCodec } from './codec';
import { MIX_INITIAL } from './state';

export const mixSlice = defineSlice({
  name: 'mix',
  initial: MIX_INITIAL,
  handlers: {
    // Both fields come from the action, so closing or switching without a track drops it.
    MIX_MODAL: (_state, { track, visible }) => ({ track: track || null, visible: visible || null }),
  },
  reset: 'initial',
  stored: mixCodec,
});

export const mixReducer = sliceReducer(mixSlice);
