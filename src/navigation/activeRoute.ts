import type { AnyRoute, NavigationState } from './router';
import { isNavigatorRoute } from './router';

export type ActiveRoute = AnyRoute & { parent?: string };

/** The focused leaf, copied, with the name of the navigator route directly above it. */
export function activeRoute(state: NavigationState | null | undefined): ActiveRoute | undefined {
  if (state === null || state === undefined) return undefined;
  let parent: string | undefined;
  let route = state.routes[state.index];
  while (route !== undefined && isNavigatorRoute(route)) {
    parent = route.routeName;
    route = route.routes[route.index];
  }
  if (route === undefined) return undefined;
  return parent === undefined ? { ...route } : { ...route, parent };
}
