import { getStateForAction } from '../../navigation/router';
import { defineSlice, sliceReducer } from '../slice';
import { ROUTER_INITIAL } from './state';

export const routerSlice = defineSlice({
  name: 'router',
  initial: ROUTER_INITIAL,
  handlers: {},
  // The router answers nothing to actions that are not its own, "RESET" included.
  reset: 'kept',
  foreign: (state, action) => getStateForAction(state, action) ?? state,
});

export const routerReducer = sliceReducer(routerSlice);
