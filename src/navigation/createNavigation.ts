import { routerBack, routerNavigate, routerSetParams } from '../store/router/actions';
import type { AppDispatch } from '../store/types';
import type { AnyRoute, RouteParams } from './router';
import type { Navigation } from './types';

export function createNavigation(route: AnyRoute, dispatch: AppDispatch): Navigation {
  return {
    state: route,
    dispatch,
    navigate: (routeName: string, params?: RouteParams) => {
      dispatch(routerNavigate(routeName, params));
    },
    // Keyed by default, so that a second tap on a screen already leaving it goes nowhere.
    goBack: (key?: string) => {
      dispatch(routerBack(key ?? route.key));
    },
    setParams: (params: RouteParams) => {
      dispatch(routerSetParams(route.key, params));
    },
  };
}
