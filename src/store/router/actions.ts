import type { NavigateParams, RouteName } from '../../navigation/paramList';
import type {
  BackAction,
  NavigateAction,
  ResetAction,
  RouteParams,
  SetParamsAction,
} from '../../navigation/router';
import {
  NAVIGATION_BACK,
  NAVIGATION_NAVIGATE,
  NAVIGATION_RESET,
  NAVIGATION_SET_PARAMS,
} from '../../navigation/router';

// The reducer must stay pure, so the key of a route to be pushed is chosen here.
let routeCount = 0;

function nextRouteKey(): string {
  routeCount += 1;
  return `id-${routeCount}`;
}

export function routerBack(key = ''): BackAction {
  return { type: NAVIGATION_BACK, key };
}

/** Only known routes with their own kind of parameters compile; the router checks them again. */
export function routerNavigate<Name extends RouteName>(
  routeName: Name,
  ...[params]: NavigateParams<Name>
): NavigateAction<Name> {
  const action: NavigateAction<Name> = {
    type: NAVIGATION_NAVIGATE,
    routeName,
    key: nextRouteKey(),
  };
  return params === undefined ? action : { ...action, params };
}

export function routerReset(index: number, actions: readonly NavigateAction[]): ResetAction {
  return { type: NAVIGATION_RESET, index, actions };
}

export function routerSetParams(key: string, params: RouteParams): SetParamsAction {
  return { type: NAVIGATION_SET_PARAMS, key, params };
}
