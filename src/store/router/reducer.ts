import type { NavigationState } from '../../navigation/router';
import { getStateForAction, INITIAL_NAVIGATION_STATE } from '../../navigation/router';
import type { AnyAction } from '../actions';

export type RouterState = NavigationState;

export const ROUTER_INITIAL: RouterState = INITIAL_NAVIGATION_STATE;

export function routerReducer(state: RouterState = ROUTER_INITIAL, action: AnyAction): RouterState {
  // The router answers nothing to actions that are not its own, "RESET" included.
  return getStateForAction(state, action) ?? state;
}
