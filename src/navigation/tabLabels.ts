import { texts } from '../texts';
import { isTabRouteName, type TabRouteName } from './paramList';
import type { AnyRoute } from './router';
import { screenOptions } from './screenOptions';
import type { RouteTable } from './types';

// Spoken names of the app's tabs for screens that declare no label of their own.
const TAB_LABELS: { readonly [Name in TabRouteName]: string } = {
  Artist: texts.navigation.tabs.artist,
  Album: texts.navigation.tabs.album,
  Mix: texts.navigation.tabs.mix,
  Track: texts.navigation.tabs.track,
};

/** A tab's name, which its page is also known by. */
export function tabLabelOf(route: AnyRoute, routeTable: RouteTable): string {
  return (
    screenOptions(routeTable[route.routeName]).tabBarLabel ??
    (isTabRouteName(route.routeName) ? TAB_LABELS[route.routeName] : route.routeName)
  );
}
