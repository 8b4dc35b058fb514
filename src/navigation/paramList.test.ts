/*
 * Tests the navigation types and their behaviour at run time side by side. Wrong calls are marked
 * for the type check and then still executed, to show that the router, the navigation handle and
 * the parameter hook accept loose data without throwing. The route name lists are compared with
 * what the router really opens, and the screen and title tables with those lists. The last tests
 * cover the guards that a screen relies on before it reads an id or a type.
 */
import { expect } from '@jest/globals';
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { routerNavigate } from '../store/router/actions';
import { NavigationContext, useRouteParams } from './NavigationContext';
import { activeRoute } from './activeRoute';
import { createNavigation } from './createNavigation';
import { ROUTE_TITLES, type RouteTitles } from './pageTitle';
import {
  DRAWER_SCREEN_NAMES,
  isBundleRef,
  isEntityRef,
  STACK_ROUTE_NAMES,
  TAB_ROUTE_NAMES,
  type RouteName,
  type TabGroupName,
} from './paramList';
import type { AnyRoute, NavigationState, RouterInput } from './router';
import { getStateForAction, INITIAL_NAVIGATION_STATE } from './router';
import type { Navigation, RoutesOf, ScreenProps } from './types';

// The lines marked `@ts-expect-error` are the point of this file: the type check fails as soon as
// one of them compiles. At run time the same actions are outside data that the router takes calmly.

const BUNDLE = { _id: 'b1', type: 'album', title: 'Цомог' };

/**
 * The router may answer with no new state; the starting state then stands in, so an ignored action
 * shows up as an unchanged stack.
 */
function answer(action: RouterInput, from: NavigationState = INITIAL_NAVIGATION_STATE) {
  return getStateForAction(from, action) ?? from;
}

/** A route known only as some route: its parameters go unchecked. */
function go(name: RouteName) {
  // No parameters are passed even for the detail routes, which the router opens all the same.
  return routerNavigate(name);
}

/**
 * Names the routes from the bottom up to the active one; a route above the index would be left
 * out.
 */
function stack(state: NavigationState): string[] {
  return state.routes.slice(0, state.index + 1).map((route) => route.routeName);
}

describe('routerNavigate', () => {
  it('takes each route with parameters of its own kind', () => {
    expect(routerNavigate('BundleDetail', { bundle: BUNDLE })).toMatchObject({
      type: 'Navigation/NAVIGATE',
      routeName: 'BundleDetail',
      params: { bundle: BUNDLE },
    });
    expect(routerNavigate('ArtistDetail', { artist: { _id: 'a1', name: 'Нэр' } }).params).toEqual({
      artist: { _id: 'a1', name: 'Нэр' },
    });
    // Both calls must leave the key out altogether: toHaveProperty would also find a key that is
    // present with the value undefined.
    expect(routerNavigate('Search')).not.toHaveProperty('params');
    expect(routerNavigate('Player', undefined)).not.toHaveProperty('params');
  });

  it.each<[string, () => RouterInput, string[]]>([
    // @ts-expect-error: a misspelt route name
    ['a misspelt route', () => routerNavigate('BundelDetail', { bundle: BUNDLE }), ['Main']],
    [
      'a bundle route given an artist',
      // @ts-expect-error: the parameter of another route
      () => routerNavigate('BundleDetail', { artist: { _id: 'a1' } }),
      ['Main', 'BundleDetail'],
    ],
    [
      'a bundle without its type',
      // @ts-expect-error: a bundle needs its type
      () => routerNavigate('BundleDetail', { bundle: { _id: 'b1' } }),
      ['Main', 'BundleDetail'],
    ],
    [
      'an id that is no text',
      // @ts-expect-error: an id is a text
      () => routerNavigate('ArtistDetail', { artist: { _id: 42 } }),
      ['Main', 'ArtistDetail'],
    ],
    // @ts-expect-error: the route needs its parameter
    ['a missing parameter', () => routerNavigate('RadioDetail'), ['Main', 'RadioDetail']],
    [
      'parameters for a route without any',
      // @ts-expect-error: the route takes none
      () => routerNavigate('Player', { a: 1 }),
      ['Main', 'Player'],
    ],
  ])('refuses to compile %s; the router still answers it', (_name, action, expected) => {
    expect(stack(answer(action()))).toEqual(expected);
  });
});

describe('the route lists', () => {
  it('are what the router answers: every stack route, drawer screen and tab', () => {
    // A listed name that the router did not know would leave Main on top and so break the
    // comparison.
    const onStack = STACK_ROUTE_NAMES.map((name) => stack(answer(go(name))).at(-1));
    expect(onStack).toEqual(STACK_ROUTE_NAMES);
    // A drawer screen opens inside Main, where the top of the stack would not show it, so the
    // active leaf is read instead.
    const shown = DRAWER_SCREEN_NAMES.map((name) => activeRoute(answer(go(name))));
    expect(shown.map((route) => route?.routeName)).toEqual(DRAWER_SCREEN_NAMES);
    for (const group of Object.keys(TAB_ROUTE_NAMES) as TabGroupName[]) {
      const tabs = TAB_ROUTE_NAMES[group];
      const opened = answer(go(group));
      // Every tab is tried from the state with its group just opened, not from where the tab
      // before it led. Comparing the parent as well proves that the tab was reached within this
      // group.
      const leaves = tabs.map((tab) => activeRoute(answer(go(tab), opened)));
      expect(leaves.map((route) => `${route?.parent}/${route?.routeName}`)).toEqual(
        tabs.map((tab) => `${group}/${tab}`),
      );
    }
  });

  it('are what a screen table must name, no more and no fewer', () => {
    const screen = (): null => null;
    const whole: RoutesOf<'Home' | 'Chart'> = { Home: { screen }, Chart: { screen } };
    // @ts-expect-error: a table without one of its routes
    const short: RoutesOf<'Home' | 'Chart'> = { Home: { screen } };
    // @ts-expect-error: a table with a route of another list
    const long: RoutesOf<'Home'> = { Home: { screen }, Search: { screen } };
    // The refusals above belong to the type check; at run time the tables are plain objects that
    // keep just the keys they were given.
    expect([whole, short, long].map(Object.keys)).toEqual([
      ['Home', 'Chart'],
      ['Home'],
      ['Home', 'Search'],
    ]);
  });
});

describe('the route titles', () => {
  it('name every screen, so that a route without its title does not compile', () => {
    const { Search: _search, ...untitled } = ROUTE_TITLES;
    // @ts-expect-error: a table that leaves a route without its title
    const short: RouteTitles = untitled;
    const routes = [...STACK_ROUTE_NAMES, ...DRAWER_SCREEN_NAMES];
    // The `in` test looks for the key, not the value, so routes titled null, such as BundleDetail,
    // count as named. Search alone is reported, which shows that the full table has a key for each
    // of the other routes.
    expect(routes.filter((name) => !(name in short))).toEqual(['Search']);
  });
});

describe("a screen's navigation handle", () => {
  // The key k1 matters below: setParams has to address its action to this very route.
  const route: AnyRoute = {
    key: 'k1',
    routeName: 'ArtistDetail',
    params: { artist: { _id: 'a1' } },
  };

  it('navigates and sets its own parameters typed by route, passing refused ones on as they are', () => {
    const dispatch = jest.fn();
    // The handle is made from a loosely typed route, so the cast is what ties it to the parameters
    // of ArtistDetail.
    const navigation = createNavigation(route, dispatch) as Navigation<'ArtistDetail'>;
    navigation.navigate('BundleDetail', { bundle: BUNDLE });
    navigation.setParams({ artist: { _id: 'a2' } });
    // @ts-expect-error: the route needs its parameter
    navigation.navigate('BundleDetail');
    // @ts-expect-error: an artist screen holds no bundle
    navigation.setParams({ bundle: BUNDLE });
    // Four calls give four actions in order, the two refused by the types included. The third must
    // carry no parameters; expect.anything() matches neither null nor undefined, so a params key
    // holding undefined would pass too.
    expect(dispatch.mock.calls.map(([action]: unknown[]) => action)).toEqual([
      expect.objectContaining({ routeName: 'BundleDetail', params: { bundle: BUNDLE } }),
      { type: 'Navigation/SET_PARAMS', key: 'k1', params: { artist: { _id: 'a2' } } },
      expect.not.objectContaining({ params: expect.anything() }),
      { type: 'Navigation/SET_PARAMS', key: 'k1', params: { bundle: BUNDLE } },
    ]);
  });

  it('reads its parameters as unchecked, so a screen checks a field before use', () => {
    function readId({ navigation }: ScreenProps<'BundleDetail'>): string | undefined {
      // Both the parameters and the bundle may be absent, hence the optional steps down to the id.
      const id = navigation.state.params?.bundle?._id;
      // @ts-expect-error: a read-back id may be missing or of another kind
      const _trusted: string = id;
      return typeof id === 'string' ? id : undefined;
    }
    // Takes any record as parameters, so that malformed ones can be handed to a screen typed for
    // BundleDetail.
    const props = (params: Record<string, unknown>) => ({
      navigation: createNavigation(
        { key: 'k2', routeName: 'BundleDetail', params },
        jest.fn(),
      ) as Navigation<'BundleDetail'>,
    });
    // The text b1 passes the typeof check; the number 5 and the missing bundle both end as
    // undefined.
    expect(readId(props({ bundle: BUNDLE }))).toBe('b1');
    expect(readId(props({ bundle: { _id: 5, type: 'album' } }))).toBeUndefined();
    expect(readId(props({}))).toBeUndefined();
  });
});

describe('useRouteParams', () => {
  // Renders the hook under a provider holding a handle for the given route, while the hook itself
  // always asks for BundleDetail.
  function paramsAt(route: AnyRoute) {
    const navigation = createNavigation(route, jest.fn());
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(NavigationContext.Provider, { value: navigation }, children);
    return renderHook(() => useRouteParams('BundleDetail'), { wrapper }).result.current;
  }

  // The last row holds a bundle and still yields an empty object, because the route's name differs
  // from the one asked for. Missing parameters give an empty object as well, so a caller can read
  // a field without a null check.
  it.each<[string, AnyRoute, object]>([
    [
      'its own route',
      { key: 'k', routeName: 'BundleDetail', params: { bundle: BUNDLE } },
      { bundle: BUNDLE },
    ],
    ['a route record that came without params', { key: 'k', routeName: 'BundleDetail' }, {}],
    ['another route', { key: 'k', routeName: 'ArtistDetail', params: { bundle: BUNDLE } }, {}],
  ])('hands over the parameters of %s as they are', (_name, route, expected) => {
    expect(paramsAt(route)).toEqual(expected);
  });
});

describe('isEntityRef and isBundleRef', () => {
  // The two flags are the entity answer, then the bundle answer. A bundle needs a text id and a
  // text type: a numeric type loses only the second flag, a numeric id loses both.
  it.each<[string, unknown, boolean, boolean]>([
    ['a record with id and type', BUNDLE, true, true],
    ['a record with an id only', { _id: 'a1' }, true, false],
    ['an id that is no text', { _id: 1, type: 'album' }, false, false],
    ['a type that is no text', { _id: 'b1', type: 1 }, true, false],
    ['no record', 'b1', false, false],
    ['null', null, false, false],
  ])('%s', (_name, value, entity, bundle) => {
    expect([isEntityRef(value), isBundleRef(value)]).toEqual([entity, bundle]);
  });
});
