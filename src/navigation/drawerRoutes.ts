import { Chart } from '../screens/chart/Chart';
import { Home } from '../screens/home/Home';
import { Radio } from '../screens/radio/Radio';
import type { AnyRoute, DrawerScreenName } from './router';
import { placeholderScreen } from './placeholderScreen';
import { screenOptions } from './screenOptions';
import type { RouteConfig, RouteTable } from './types';

/** The drawer group's screens; the options are the menu's, the screens may add their own. */
export const DRAWER_ROUTES: Readonly<Record<DrawerScreenName, RouteConfig>> = {
  Home: {
    screen: Home,
    navigationOptions: { drawerLabel: 'Нүүр', drawerIcon: 'headset' },
  },
  Chart: {
    screen: Chart,
    navigationOptions: { drawerLabel: 'Чарт', drawerIcon: 'chart' },
  },
  Radio: {
    screen: Radio,
    navigationOptions: { drawerLabel: 'Радио', drawerIcon: 'radio' },
  },
  Library: {
    screen: placeholderScreen('Library'),
    navigationOptions: { drawerLabel: 'Миний хөгжим', drawerIcon: 'library' },
  },
};

const DRAWER_TABLE: RouteTable = DRAWER_ROUTES;

export function drawerScreenOf(route: AnyRoute): RouteConfig | undefined {
  return DRAWER_TABLE[route.routeName];
}

export function drawerLabelOf(route: AnyRoute): string {
  return screenOptions(drawerScreenOf(route)).drawerLabel ?? route.routeName;
}

export function drawerIconOf(route: AnyRoute): string {
  return screenOptions(drawerScreenOf(route)).drawerIcon ?? '';
}
