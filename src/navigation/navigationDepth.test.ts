/*
 * Replays lists of route names through the real router and checks how many back steps lead from
 * the resulting state to the start.
 */
import { routerNavigate } from '../store/router/actions';
import { navigationDepth } from './navigationDepth';
import type { RouteName } from './paramList';
import { getStateForAction, INITIAL_NAVIGATION_STATE, type NavigationState } from './router';

function after(...routeNames: RouteName[]): NavigationState {
  return routeNames.reduce(
    (state, routeName) => getStateForAction(state, routerNavigate(routeName)) ?? state,
    INITIAL_NAVIGATION_STATE,
  );
}

describe('navigationDepth', () => {
  // Steps add up: Chart is 1 back from the start, Liked above it makes 2, and its Album tab 3.
  it.each<[RouteName[], number]>([
    [[], 0],
    [['Home'], 0],
    [['DrawerOpen'], 1],
    [['Chart'], 1],
    [['Chart', 'DrawerOpen'], 2],
    [['Chart', 'Liked'], 2],
    [['Chart', 'Liked', 'Album'], 3],
    [['Liked', 'Album', 'Search', 'Download', 'Track'], 5],
  ])('after %j is %i', (routeNames, depth) => {
    expect(navigationDepth(after(...routeNames))).toBe(depth);
  });
});
