import { Chart } from '../screens/chart/Chart';
import { Home } from '../screens/home/Home';
import { Library } from '../screens/library/Library';
import { Radio } from '../screens/radio/Radio';
import { texts } from '../texts';
import type { DrawerScreenName } from './paramList';
import type { AnyRoute } from './router';
import { screenOptions } from './screenOptions';
import type { AnyRouteConfig, RoutesOf, RouteTable } from './types';

const { screens } = texts.navigation;

/**
 * The drawer group's screens; the options are the menu's, the screens may add their own. A screen
 * is read when it is first shown, so that its module runs then (see routes.ts).
 */
export const DRAWER_ROUTES: RoutesOf<DrawerScreenName> = {
  Home: {
    get screen() {
      return Home;
    },
    navigationOptions: { drawerLabel: screens.home, drawerIcon: 'headset' },
  },
  Chart: {
    get screen() {
      return Chart;
    },
    navigationOptions: { drawerLabel: screens.chart, drawerIcon: 'chart' },
  },
  Radio: {
    get screen() {
      return Radio;
    },
    navigationOptions: { drawerLabel: screens.radio, drawerIcon: 'radio' },
  },
  Library: {
    get screen() {
      return Library;
    },
    navigationOptions: { drawerLabel: screens.library, drawerIcon: 'library' },
  },
};

const DRAWER_TABLE: RouteTable = DRAWER_ROUTES;

export function drawerScreenOf(route: AnyRoute): AnyRouteConfig | undefined {
  return DRAWER_TABLE[route.routeName];
}

export function drawerLabelOf(route: AnyRoute): string {
  return screenOptions(drawerScreenOf(route)).drawerLabel ?? route.routeName;
}

export function drawerIconOf(route: AnyRoute): string {
  return screenOptions(drawerScreenOf(route)).drawerIcon ?? '';
}
