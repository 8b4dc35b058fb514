/*
 * Turns the focused route of the navigation state into one analytics event. The route is looked up
 * first, then matched by name to a content type and an id, and that pair goes to Firebase; a state
 * without a route, and the drawer's two routes, send nothing. Params are checked at run time, so
 * one of an unexpected form costs the event its id or its exact type, not the event itself.
 */
import { isObject } from '../../model/guards';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import type { ActiveRoute } from '../../navigation/activeRoute';
import { activeRoute } from '../../navigation/activeRoute';
import { isTabGroupName } from '../../navigation/paramList';
import type { NavigationState } from '../../navigation/router';

type RouteContent = { type: string; id: string | number | undefined };

function paramId(route: ActiveRoute, name: string): string | number | undefined {
  const param = route.params?.[name];
  if (!isObject(param)) return undefined;
  const id = param._id;
  // Zero and the empty string count as ids; only undefined makes `logRoute` leave ITEM_ID out.
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

function bundleType(route: ActiveRoute): string {
  const bundle = route.params?.bundle;
  const type = isObject(bundle) ? bundle.type : undefined;
  // A bundle of type "album" is logged as "album"; without a usable type it is logged as "bundle".
  return typeof type === 'string' && type !== '' ? type : 'bundle';
}

/** What the focused screen shows, for analytics; null for the drawer's own routes. */
function routeContent(route: ActiveRoute): RouteContent | null {
  switch (route.routeName) {
    case 'ArtistDetail':
      return { type: 'artist', id: paramId(route, 'artist') };
    case 'BundleDetail':
      return { type: bundleType(route), id: paramId(route, 'bundle') };
    case 'RadioDetail':
      return { type: 'radio', id: paramId(route, 'radio') };
    case 'DrawerOpen':
    case 'DrawerClose':
      return null;
    default: {
      const inTabs = isTabGroupName(route.parent);
      return { type: 'view', id: inTabs ? `${route.parent}/${route.routeName}` : route.routeName };
    }
  }
}

/** Logs the focused screen of the navigation state as one selected content. */
export function logRoute(state: NavigationState | null | undefined): void {
  const route = activeRoute(state);
  const content = route && routeContent(route);
  if (!content) return;
  const { SELECT_CONTENT, CONTENT_TYPE, ITEM_ID } = FirebaseAnalyticsManager;
  FirebaseAnalyticsManager.logEvent(SELECT_CONTENT, {
    [CONTENT_TYPE]: content.type,
    ...(content.id !== undefined && { [ITEM_ID]: content.id }),
  });
}
