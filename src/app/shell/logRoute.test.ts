/*
 * Checks which analytics event logRoute sends for a navigation state. The states come from the
 * real router reducer, and the events are read back from the fake that stands behind the native
 * analytics manager.
 */
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { asFakeFirebaseAnalyticsManager } from '../../native/testing';
import type { RouteName } from '../../navigation/paramList';
import type { NavigationState, RouteParams } from '../../navigation/router';
import { routerNavigate } from '../../store/router/actions';
import { routerReducer } from '../../store/router/slice';
import { ROUTER_INITIAL } from '../../store/router/state';
import { logRoute } from './logRoute';

const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);
// The fake is shared by the whole file, so events left from one case would show up in the next.
beforeEach(() => analytics.reset());

// Params as they may also arrive from outside, unchecked: a bundle without its type, say.
function stateAfter(...steps: [RouteName, RouteParams?][]): NavigationState {
  // The steps build on each other: "Liked" and then "Track" ends on a tab inside Liked. Params are
  // laid over the finished action, which lets in shapes that routerNavigate's own types might
  // refuse.
  return steps.reduce(
    (state, [name, params]) => routerReducer(state, { ...routerNavigate(name), params }),
    ROUTER_INITIAL,
  );
}

describe('logRoute', () => {
  // The third column is the event's params, or null where nothing may be logged. A bundle is
  // logged under its own type, "mix" here, and as "bundle" when it has none.
  it.each<[string, NavigationState, object | null]>([
    ['the home screen', ROUTER_INITIAL, { content_type: 'view', item_id: 'Home' }],
    ['a stack screen', stateAfter(['Player']), { content_type: 'view', item_id: 'Player' }],
    [
      'an artist',
      stateAfter(['ArtistDetail', { artist: { _id: 'ar1', name: 'A' } }]),
      { content_type: 'artist', item_id: 'ar1' },
    ],
    [
      'a typed bundle',
      stateAfter(['BundleDetail', { bundle: { _id: 'm1', type: 'mix' } }]),
      { content_type: 'mix', item_id: 'm1' },
    ],
    [
      'a bundle without type',
      stateAfter(['BundleDetail', { bundle: { _id: 'b1' } }]),
      { content_type: 'bundle', item_id: 'b1' },
    ],
    [
      'a radio',
      stateAfter(['RadioDetail', { radio: { _id: 'r1' } }]),
      { content_type: 'radio', item_id: 'r1' },
    ],
    [
      'a tab of Liked',
      stateAfter(['Liked'], ['Track']),
      { content_type: 'view', item_id: 'Liked/Track' },
    ],
    ['the open drawer', stateAfter(['DrawerOpen']), null],
  ])('%s', (_name, state, params) => {
    logRoute(state);
    expect(analytics.loggedEvents()).toEqual(
      params === null ? [] : [{ name: FirebaseAnalyticsManager.SELECT_CONTENT, params }],
    );
  });
});
