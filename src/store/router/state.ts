/*
 * Takes the router slice's type and starting value from the navigation router.
 */
import { INITIAL_NAVIGATION_STATE, type NavigationState } from '../../navigation/router';

export type RouterState = NavigationState;

export const ROUTER_INITIAL: RouterState = INITIAL_NAVIGATION_STATE;
