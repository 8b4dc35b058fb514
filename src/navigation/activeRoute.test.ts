/*
 * Feeds `activeRoute` a table of router states and compares the leaf it finds, then checks that
 * the result is a copy. Two helpers build the states: one makes the drawer branch, the other wraps
 * routes in a root whose last route is on top.
 */
import { activeRoute } from './activeRoute';
import type { NavigationState } from './router';

/**
 * The two arguments are independent: drawer(1, true) still has Chart selected in the inner group,
 * yet the leaf is DrawerOpen because the outer index is 1.
 */
const drawer = (shown: number, open: boolean): NavigationState['routes'][number] => ({
  key: 'Main',
  routeName: 'Main',
  index: open ? 1 : 0,
  routes: [
    {
      key: 'DrawerClose',
      routeName: 'DrawerClose',
      index: shown,
      routes: [
        { key: 'Home', routeName: 'Home' },
        { key: 'Chart', routeName: 'Chart' },
      ],
    },
    { key: 'DrawerOpen', routeName: 'DrawerOpen' },
  ],
});

/**
 * The freeze is shallow: writing to the root object would throw, but the nested routes are not
 * covered by it.
 */
const state = (routes: NavigationState['routes']): NavigationState =>
  Object.freeze({ key: 'root', index: routes.length - 1, routes });

describe('activeRoute', () => {
  it.each<[string, NavigationState | null | undefined, ReturnType<typeof activeRoute>]>([
    ['no state', undefined, undefined],
    ['null state', null, undefined],
    [
      'closed drawer',
      state([drawer(0, false)]),
      { key: 'Home', routeName: 'Home', parent: 'DrawerClose' },
    ],
    [
      'second drawer screen',
      state([drawer(1, false)]),
      { key: 'Chart', routeName: 'Chart', parent: 'DrawerClose' },
    ],
    [
      'open drawer',
      state([drawer(1, true)]),
      { key: 'DrawerOpen', routeName: 'DrawerOpen', parent: 'Main' },
    ],
    [
      'a tab of a tabbed screen',
      state([
        drawer(0, false),
        {
          key: 'id-1',
          routeName: 'Liked',
          index: 1,
          routes: [
            { key: 'Artist', routeName: 'Artist' },
            { key: 'Album', routeName: 'Album', params: { x: 1 } },
          ],
        },
      ]),
      { key: 'Album', routeName: 'Album', params: { x: 1 }, parent: 'Liked' },
    ],
    [
      'a stack screen has no parent',
      state([drawer(0, false), { key: 'id-2', routeName: 'Player' }]),
      { key: 'id-2', routeName: 'Player' },
    ],
    ['an index past the routes', { key: 'root', index: 3, routes: [] }, undefined],
  ])('%s', (_name, input, expected) => {
    const found = activeRoute(input);
    // Strict equality tells a missing `parent` from one set to undefined, which matters for the
    // stack screen's row.
    expect(found).toStrictEqual(expected);
  });

  it('returns a copy and leaves the state alone', () => {
    // Frozen, so adding `parent` to the route itself would throw rather than go unnoticed.
    const player = Object.freeze({ key: 'id-3', routeName: 'Player' });
    const found = activeRoute(state([player]));
    expect(found).not.toBe(player);
    expect(player).not.toHaveProperty('parent');
  });
});
