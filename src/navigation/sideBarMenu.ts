import { DRAWER_SCREEN_NAMES } from './paramList';
import type { AnyRoute, NavigationState } from './router';
import { isNavigatorRoute, MAIN } from './router';

/** The side bar's entries and the one to mark, or -1 when none is on screen. */
export type SideBarMenu = { readonly routes: readonly AnyRoute[]; readonly index: number };

// A stack without "Main" (a reset to a link's screen alone) still lists every drawer screen.
const DRAWER_SCREENS: readonly AnyRoute[] = DRAWER_SCREEN_NAMES.map((name) => ({
  key: name,
  routeName: name,
}));

/**
 * The drawer group of the topmost "Main", which is where an entry leads. Its shown screen is
 * marked only while "Main" is on top: under a pushed screen it is not the page being shown.
 */
export function sideBarMenu(state: NavigationState): SideBarMenu {
  for (let at = state.index; at >= 0; at -= 1) {
    const route = state.routes[at];
    if (route === undefined || route.routeName !== MAIN || !isNavigatorRoute(route)) continue;
    const group = route.routes[0];
    if (group === undefined || !isNavigatorRoute(group)) break;
    return {
      routes: group.routes,
      index: at === state.index ? group.index : -1,
    };
  }
  return { routes: DRAWER_SCREENS, index: -1 };
}
