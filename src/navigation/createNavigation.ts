import { routerBack, routerNavigate, routerSetParams } from '../store/router/actions';
import type { AppDispatch } from '../store/types';
import type { AnyRoute } from './router';
import type { Navigation, ScreenRoute } from './types';

export function createNavigation(route: AnyRoute, dispatch: AppDispatch): Navigation {
  return {
    // Navigators pick a screen by its route's name, so the record is the screen's own.
    state: route as ScreenRoute,
    dispatch,
    navigate: (routeName, ...params) => {
      dispatch(routerNavigate(routeName, ...params));
    },
    // Keyed by default, so that a second tap on a screen already leaving it goes nowhere.
    goBack: (key?: string) => {
      dispatch(routerBack(key ?? route.key));
    },
    setParams: (params) => {
      dispatch(routerSetParams(route.key, params));
    },
  };
}
