/**
 * The navigation state machine: the stack, the drawer group "Main" and the tabbed screens, kept as
 * one plain tree so that it can live in the store. Pure: every key a new route needs comes with its
 * action, or is derived from the state itself. It knows the routes of the param list; what reaches
 * it at run time is still checked field by field, since actions may come from outside.
 */
import { isPlainRecord } from '../model/guards';
import type { RouteName, RouteParamList, StackRouteName, TabGroupName } from './paramList';
import {
  DRAWER_CLOSE,
  DRAWER_OPEN,
  DRAWER_SCREEN_NAMES,
  isDrawerScreenName,
  isStackRouteName,
  isTabGroupName,
  TAB_ROUTE_NAMES,
} from './paramList';

export type RouteParams = Readonly<Record<string, unknown>>;

export type Route = {
  readonly key: string;
  readonly routeName: string;
  readonly params?: RouteParams;
};

export type NavigatorRoute = Route & {
  readonly routes: readonly AnyRoute[];
  readonly index: number;
};

export type AnyRoute = Route | NavigatorRoute;

/** The stack itself: it has a key but no route name, so its routes have no parent. */
export type NavigationState = {
  readonly key: string;
  readonly routes: readonly AnyRoute[];
  readonly index: number;
};

export const MAIN = 'Main' satisfies StackRouteName;

export const NAVIGATION_BACK = 'Navigation/BACK';
export const NAVIGATION_NAVIGATE = 'Navigation/NAVIGATE';
export const NAVIGATION_RESET = 'Navigation/RESET';
export const NAVIGATION_SET_PARAMS = 'Navigation/SET_PARAMS';

/** "key" is the key of the route that a push creates. */
export type NavigateAction<Name extends RouteName = RouteName> = {
  readonly type: typeof NAVIGATION_NAVIGATE;
  readonly routeName: Name;
  readonly key: string;
  readonly params?: RouteParamList[Name];
};
/** An empty key means the focused route. */
export type BackAction = { readonly type: typeof NAVIGATION_BACK; readonly key: string };
export type ResetAction = {
  readonly type: typeof NAVIGATION_RESET;
  readonly index: number;
  readonly actions: readonly NavigateAction[];
};
export type SetParamsAction = {
  readonly type: typeof NAVIGATION_SET_PARAMS;
  readonly key: string;
  readonly params: RouteParams;
};
export type NavigationAction = NavigateAction | BackAction | ResetAction | SetParamsAction;

/** Whatever reaches the router: any action, checked field by field. */
export type RouterInput = { readonly type: string; readonly [field: string]: unknown };

const ROOT_KEY = 'root';

function leaf(routeName: string): Route {
  return { key: routeName, routeName };
}

// Shared by every "Main" and tab group: nothing ever changes them in place.
const DRAWER_SCREENS: readonly Route[] = DRAWER_SCREEN_NAMES.map(leaf);
const DRAWER_OPEN_ROUTE: Route = leaf(DRAWER_OPEN);
const TAB_ROUTES = Object.fromEntries(
  Object.entries(TAB_ROUTE_NAMES).map(([group, tabs]): [string, readonly Route[]] => [
    group,
    tabs.map(leaf),
  ]),
) as Readonly<Record<TabGroupName, readonly Route[]>>;

function mainRoute(key: string, shown = 0, open = false): NavigatorRoute {
  const drawerGroup: NavigatorRoute = {
    key: DRAWER_CLOSE,
    routeName: DRAWER_CLOSE,
    index: shown,
    routes: DRAWER_SCREENS,
  };
  return { key, routeName: MAIN, index: open ? 1 : 0, routes: [drawerGroup, DRAWER_OPEN_ROUTE] };
}

export const INITIAL_NAVIGATION_STATE: NavigationState = {
  key: ROOT_KEY,
  index: 0,
  routes: [mainRoute(MAIN)],
};

export function isNavigatorRoute(route: AnyRoute): route is NavigatorRoute {
  return 'routes' in route && Array.isArray(route.routes);
}

function replaceAt<T>(list: readonly T[], index: number, item: T): readonly T[] {
  const next = list.slice();
  next[index] = item;
  return next;
}

function withParams<R extends AnyRoute>(route: R, params: RouteParams | undefined): R {
  return params === undefined ? route : { ...route, params };
}

function mergeParams<R extends AnyRoute>(route: R, params: RouteParams): R {
  return { ...route, params: { ...route.params, ...params } };
}

/** The wanted key when it is free among the live stack routes, else one derived from the stack. */
function freshKey(taken: readonly AnyRoute[], wanted: unknown, routeName: string): string {
  const used = (key: string): boolean => taken.some((route) => route.key === key);
  if (typeof wanted === 'string' && wanted !== '' && !used(wanted)) return wanted;
  for (let n = taken.length; ; n += 1) {
    const key = `${routeName}-${n}`;
    if (!used(key)) return key;
  }
}

function stackRoute(routeName: StackRouteName, key: string, params?: RouteParams): AnyRoute {
  if (routeName === MAIN) return withParams(mainRoute(key), params);
  if (isTabGroupName(routeName)) {
    return withParams({ key, routeName, index: 0, routes: TAB_ROUTES[routeName] }, params);
  }
  return withParams({ key, routeName }, params);
}

function liveRoutes(state: NavigationState): readonly AnyRoute[] {
  return state.routes.slice(0, state.index + 1);
}

function focusedRoute(state: NavigationState): AnyRoute | undefined {
  return state.routes[state.index];
}

function push(state: NavigationState, route: AnyRoute): NavigationState {
  return { ...state, routes: [...liveRoutes(state), route], index: state.index + 1 };
}

/** Keeps the stack up to and including `index`. */
function popTo(state: NavigationState, index: number): NavigationState {
  return { ...state, routes: state.routes.slice(0, index + 1), index };
}

function replaceFocused(state: NavigationState, route: AnyRoute): NavigationState {
  return route === focusedRoute(state)
    ? state
    : { ...state, routes: replaceAt(state.routes, state.index, route) };
}

function focusChild(nav: NavigatorRoute, index: number, params?: RouteParams): NavigatorRoute {
  const child = nav.routes[index];
  const routes =
    params === undefined || child === undefined
      ? nav.routes
      : replaceAt(nav.routes, index, mergeParams(child, params));
  return nav.index === index && routes === nav.routes ? nav : { ...nav, index, routes };
}

function drawerGroupOf(main: NavigatorRoute): NavigatorRoute | undefined {
  const group = main.routes[0];
  return group !== undefined && isNavigatorRoute(group) ? group : undefined;
}

function isMain(route: AnyRoute | undefined): route is NavigatorRoute {
  return route !== undefined && route.routeName === MAIN && isNavigatorRoute(route);
}

/** `shown` undefined keeps the shown screen. */
function setDrawer(
  main: NavigatorRoute,
  shown: number | undefined,
  open: boolean,
  params?: RouteParams,
): NavigatorRoute {
  const group = drawerGroupOf(main);
  const nextGroup =
    group === undefined || shown === undefined ? group : focusChild(group, shown, params);
  const withGroup =
    nextGroup === group || nextGroup === undefined
      ? main
      : { ...main, routes: replaceAt(main.routes, 0, nextGroup) };
  return focusChild(withGroup, open ? 1 : 0);
}

/** Brings the topmost "Main" to the top of the stack (pushing one if there is none) and changes it. */
function onMain(
  state: NavigationState,
  wantedKey: unknown,
  change: (main: NavigatorRoute) => NavigatorRoute,
): NavigationState {
  const live = liveRoutes(state);
  let at = live.length - 1;
  while (at >= 0 && !isMain(live[at])) at -= 1;
  const main = live[at];
  if (!isMain(main)) return push(state, change(mainRoute(freshKey(live, wantedKey, MAIN))));
  return replaceFocused(at === state.index ? state : popTo(state, at), change(main));
}

function navigate(
  state: NavigationState,
  routeName: string,
  wantedKey: unknown,
  params: RouteParams | undefined,
): NavigationState | null {
  if (isStackRouteName(routeName)) {
    const key = freshKey(liveRoutes(state), wantedKey, routeName);
    return push(state, stackRoute(routeName, key, params));
  }
  if (isDrawerScreenName(routeName)) {
    const shown = DRAWER_SCREEN_NAMES.indexOf(routeName);
    return onMain(state, wantedKey, (main) => setDrawer(main, shown, false, params));
  }
  if (routeName === DRAWER_OPEN) {
    return onMain(state, wantedKey, (main) => setDrawer(main, undefined, true));
  }
  const focused = focusedRoute(state);
  if (routeName === DRAWER_CLOSE) {
    // Only a drawer on screen can be closed.
    return isMain(focused) ? replaceFocused(state, setDrawer(focused, undefined, false)) : null;
  }
  if (focused !== undefined && isNavigatorRoute(focused) && isTabGroupName(focused.routeName)) {
    const tab = focused.routes.findIndex((route) => route.routeName === routeName);
    if (tab >= 0) return replaceFocused(state, focusChild(focused, tab, params));
  }
  return null;
}

/** The focused route's own step back, or null when it has none left. */
function stepBackWithin(route: NavigatorRoute): NavigatorRoute | null {
  if (route.routeName === MAIN) {
    if (route.index !== 0) return setDrawer(route, undefined, false);
    const group = drawerGroupOf(route);
    return group !== undefined && group.index > 0 ? setDrawer(route, 0, false) : null;
  }
  if (isTabGroupName(route.routeName) && route.index > 0) return focusChild(route, 0);
  return null;
}

function containsKey(route: AnyRoute, key: string): boolean {
  return (
    route.key === key ||
    (isNavigatorRoute(route) && route.routes.some((child) => containsKey(child, key)))
  );
}

function back(state: NavigationState, key: string): NavigationState | null {
  const focused = focusedRoute(state);
  if (focused === undefined) return null;
  if (key !== '') {
    const at = liveRoutes(state).findIndex((route) => route.key === key);
    if (at >= 0) return at > 0 ? popTo(state, at - 1) : null;
    // A screen inside the focused group (a tab, a drawer screen) goes back as the group does.
    if (!containsKey(focused, key)) return null;
  }
  const stepped = isNavigatorRoute(focused) ? stepBackWithin(focused) : null;
  if (stepped !== null) return replaceFocused(state, stepped);
  return state.index > 0 ? popTo(state, state.index - 1) : null;
}

function reset(state: NavigationState, index: unknown, actions: unknown): NavigationState | null {
  if (!Array.isArray(actions) || typeof index !== 'number') return null;
  if (!Number.isInteger(index) || index < 0 || index >= actions.length) return null;
  const routes: AnyRoute[] = [];
  for (const action of actions as readonly unknown[]) {
    if (!isPlainRecord(action) || action.type !== NAVIGATION_NAVIGATE) return null;
    const { routeName } = action;
    if (!isStackRouteName(routeName)) return null;
    const params = isPlainRecord(action.params) ? action.params : undefined;
    routes.push(stackRoute(routeName, freshKey(routes, action.key, routeName), params));
  }
  return { ...state, routes, index };
}

function withParamsAt(route: AnyRoute, key: string, params: RouteParams): AnyRoute | null {
  if (route.key === key) return mergeParams(route, params);
  if (!isNavigatorRoute(route)) return null;
  for (let i = 0; i < route.routes.length; i += 1) {
    const child = route.routes[i];
    const next = child === undefined ? null : withParamsAt(child, key, params);
    if (next !== null) return { ...route, routes: replaceAt(route.routes, i, next) };
  }
  return null;
}

/** Keys of tab screens repeat when a tabbed screen is stacked twice: the newest one wins. */
function setParams(
  state: NavigationState,
  key: string,
  params: RouteParams,
): NavigationState | null {
  for (let i = state.index; i >= 0; i -= 1) {
    const route = state.routes[i];
    const next = route === undefined ? null : withParamsAt(route, key, params);
    if (next !== null) return { ...state, routes: replaceAt(state.routes, i, next) };
  }
  return null;
}

/** The router's answer to an action: the next state, or null when it has nothing to say. */
export function getStateForAction(
  state: NavigationState,
  action: RouterInput,
): NavigationState | null {
  switch (action.type) {
    case NAVIGATION_NAVIGATE:
      return typeof action.routeName === 'string'
        ? navigate(
            state,
            action.routeName,
            action.key,
            isPlainRecord(action.params) ? action.params : undefined,
          )
        : null;
    case NAVIGATION_BACK:
      return back(state, typeof action.key === 'string' ? action.key : '');
    case NAVIGATION_RESET:
      return reset(state, action.index, action.actions);
    case NAVIGATION_SET_PARAMS:
      return typeof action.key === 'string' && isPlainRecord(action.params)
        ? setParams(state, action.key, action.params)
        : null;
    default:
      return null;
  }
}
