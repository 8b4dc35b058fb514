/*
 * Checks that the router slice follows the navigation router where it gives an answer and
 * otherwise keeps its state object. Actions go straight through the reducer without a store, and
 * the selector is tried on a bare object with just the `router` field.
 */
import type { AnyAction } from '../actions';
import { routerBack, routerNavigate } from './actions';
import { routerSelector } from './selectors';
import { routerReducer } from './slice';
import { ROUTER_INITIAL } from './state';

describe('routerReducer', () => {
  it('starts at the initial navigation state', () => {
    expect(routerReducer(undefined, { type: '@@INIT' })).toBe(ROUTER_INITIAL);
  });

  // The unknown route is written out by hand because `routerNavigate` compiles for known route
  // names only.
  it.each<[string, AnyAction]>([
    ['sign-out', { type: 'RESET' }],
    ['another slice', { type: 'PLAYER_SET_TRACK', track: 't1' }],
    ['a back at the root', routerBack()],
    [
      'an unknown route, as an action from outside may name',
      { type: 'Navigation/NAVIGATE', routeName: 'Nowhere', key: 'k1' },
    ],
  ])('leaves the slice as it was on %s', (_name, action) => {
    // `toBe` asks for the same object: a copy with equal content would make readers of the slice
    // see a change where there was none.
    expect(routerReducer(ROUTER_INITIAL, action)).toBe(ROUTER_INITIAL);
  });

  it('takes the router answer as the new slice', () => {
    // Navigating pushes 'Search' on top of 'Main', and going back takes it off again, which leaves
    // the routes equal to the initial ones.
    const state = routerReducer(ROUTER_INITIAL, routerNavigate('Search'));
    expect(state.routes.map((route) => route.routeName)).toEqual(['Main', 'Search']);
    expect(routerReducer(state, routerBack()).routes).toEqual(ROUTER_INITIAL.routes);
  });
});

describe('routerSelector', () => {
  it('returns the slice itself', () => {
    const router = routerReducer(ROUTER_INITIAL, routerNavigate('Player'));
    expect(routerSelector({ router })).toBe(router);
  });
});
