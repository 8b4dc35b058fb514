import type { AnyRoute, NavigationState } from './router';
import { isNavigatorRoute, MAIN } from './router';

/** Back steps that a group route holds inside itself: an open drawer, a screen other than its first. */
function stepsWithin(route: AnyRoute): number {
  if (!isNavigatorRoute(route)) return 0;
  if (route.routeName !== MAIN) return route.index > 0 ? 1 : 0;
  const group = route.routes[0];
  const shownOther = group !== undefined && isNavigatorRoute(group) && group.index > 0 ? 1 : 0;
  return (route.index !== 0 ? 1 : 0) + shownOther;
}

/** How many back actions lead from this state to the start screen. */
export function navigationDepth(state: NavigationState): number {
  return state.routes
    .slice(0, state.index + 1)
    .reduce((depth, route, position) => depth + (position > 0 ? 1 : 0) + stepsWithin(route), 0);
}
