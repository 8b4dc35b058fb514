/*
 * Replays lists of actions through the pure `getStateForAction` and checks the resulting tree by
 * its live stack and by the route the user would see. Rows start from the shared
 * `INITIAL_NAVIGATION_STATE` or from a state built by `run`, which feeds each answer into the next
 * action. One table covers whole journeys, a second the actions that must be answered with null,
 * and the remaining tests pin keys, params and object identity. Identity matters because the
 * router signals "nothing changed" by returning the very same object.
 */
import { routerBack, routerNavigate, routerReset, routerSetParams } from '../store/router/actions';
import { activeRoute } from './activeRoute';
import type { NavigationState, RouteParams, RouterInput } from './router';
import {
  getStateForAction,
  INITIAL_NAVIGATION_STATE,
  isNavigatorRoute,
  NAVIGATION_NAVIGATE,
} from './router';

const nav = routerNavigate;
const artist = (id: string) => nav('ArtistDetail', { artist: { _id: id } });
/**
 * BundleDetail's parameter type demands `type`; the router stores the record without reading
 * either field.
 */
const bundle = (id: string) => nav('BundleDetail', { bundle: { _id: id, type: 'album' } });

/** A navigate action as it may come from outside: nothing checked its name or params. */
function rawNav(routeName: string, params?: RouteParams) {
  // The key depends on the name alone, so a test can address the route later, but two raw actions
  // for one name share a key and the second push gets a derived one.
  return { type: NAVIGATION_NAVIGATE, routeName, key: `raw-${routeName}`, params };
}

/** Applies actions in turn; an action answered with null fails the journey. */
function run(actions: readonly RouterInput[], from = INITIAL_NAVIGATION_STATE): NavigationState {
  // Throwing on null stops a journey at the action that failed; carrying on with the previous
  // state could let a wrong row reach the expected end by chance.
  return actions.reduce<NavigationState>((state, action) => {
    const next = getStateForAction(state, action);
    if (next === null) throw new Error(`no answer to ${JSON.stringify(action)}`);
    return next;
  }, from);
}

function stack(state: NavigationState): string[] {
  // Routes past `index` are not live, so they are cut off before names are compared.
  return state.routes.slice(0, state.index + 1).map((route) => route.routeName);
}

function leaf(state: NavigationState): string {
  const route = activeRoute(state);
  // Routes directly on the stack have no parent and show as a bare name, while nested ones show as
  // "Liked/Track". With no active route the result is the text "undefined", so the expectation
  // fails with a readable difference.
  return route?.parent === undefined ? `${route?.routeName}` : `${route.parent}/${route.routeName}`;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    // Children are frozen before their holder. There is no guard against cycles, so pass only
    // trees such as a navigation state.
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Each journey starts from this one object, and the drawer screens in it are shared by every Main.
// Once frozen, a write in place throws in module code instead of leaking into later tests.
beforeAll(() => deepFreeze(INITIAL_NAVIGATION_STATE));

describe('getStateForAction journeys', () => {
  it('starts on Home inside the closed drawer group', () => {
    expect(stack(INITIAL_NAVIGATION_STATE)).toEqual(['Main']);
    expect(leaf(INITIAL_NAVIGATION_STATE)).toBe('DrawerClose/Home');
  });

  // Actions sit behind functions so that a row can build one first and use its key in a later
  // action. The last two columns are the live stack, bottom first, and the leaf: an open drawer
  // reads "Main/DrawerOpen", a closed one "DrawerClose/" and the shown screen.
  it.each<[string, () => RouterInput[], string[], string]>([
    ['open drawer', () => [nav('DrawerOpen')], ['Main'], 'Main/DrawerOpen'],
    ['open drawer, back', () => [nav('DrawerOpen'), routerBack()], ['Main'], 'DrawerClose/Home'],
    [
      'Chart, open drawer, back shows Chart again',
      () => [nav('Chart'), nav('DrawerOpen'), routerBack()],
      ['Main'],
      'DrawerClose/Chart',
    ],
    ['Chart, back', () => [nav('Chart'), routerBack()], ['Main'], 'DrawerClose/Home'],
    [
      'a drawer screen picked from the open drawer closes it',
      () => [nav('DrawerOpen'), nav('Radio')],
      ['Main'],
      'DrawerClose/Radio',
    ],
    [
      'DrawerClose closes',
      () => [nav('DrawerOpen'), nav('DrawerClose')],
      ['Main'],
      'DrawerClose/Home',
    ],
    [
      'artist from artist stacks two',
      () => [artist('a1'), artist('a2')],
      ['Main', 'ArtistDetail', 'ArtistDetail'],
      'ArtistDetail',
    ],
    [
      'back removes only the top artist',
      () => [artist('a1'), artist('a2'), routerBack()],
      ['Main', 'ArtistDetail'],
      'ArtistDetail',
    ],
    [
      'Library from a pushed screen pops back to Main',
      () => [nav('Search'), nav('Player'), nav('Library')],
      ['Main'],
      'DrawerClose/Library',
    ],
    [
      'drawer opened from a pushed screen pops back to Main',
      () => [nav('Search'), nav('DrawerOpen')],
      ['Main'],
      'Main/DrawerOpen',
    ],
    ['Liked opens on its first tab', () => [nav('Liked')], ['Main', 'Liked'], 'Liked/Artist'],
    ['tab switch', () => [nav('Liked'), nav('Track')], ['Main', 'Liked'], 'Liked/Track'],
    [
      'back from a later tab returns to the first',
      () => [nav('Liked'), nav('Mix'), routerBack()],
      ['Main', 'Liked'],
      'Liked/Artist',
    ],
    [
      'back from the first tab pops the tabbed screen',
      () => [nav('Liked'), nav('Mix'), routerBack(), routerBack()],
      ['Main'],
      'DrawerClose/Home',
    ],
    [
      'reopening Liked starts at its first tab',
      () => [nav('Liked'), nav('Track'), nav('Player'), nav('Liked')],
      ['Main', 'Liked', 'Player', 'Liked'],
      'Liked/Artist',
    ],
    [
      'Download tabs',
      () => [nav('Download'), nav('Track')],
      ['Main', 'Download'],
      'Download/Track',
    ],
    [
      'back with a stack key pops it and all above',
      () => {
        // The stack is Main, artist, bundle, Player. The artist's key is found at position 1, so
        // the router keeps everything up to position 0, which leaves Main alone.
        const first = artist('a1');
        return [first, bundle('b1'), nav('Player'), routerBack(first.key)];
      },
      ['Main'],
      'DrawerClose/Home',
    ],
    [
      'back with the key of a tab goes back as its group does',
      () => [nav('Liked'), nav('Track'), routerBack('Track')],
      ['Main', 'Liked'],
      'Liked/Artist',
    ],
  ])('%s', (_name, actions, expectedStack, expectedLeaf) => {
    const state = run(actions());
    expect(stack(state)).toEqual(expectedStack);
    expect(leaf(state)).toBe(expectedLeaf);
  });
});

describe('getStateForAction answers nothing', () => {
  // Built while the tests are being collected, before `beforeAll` runs.
  const onArtist = run([artist('a1')]);
  const root = INITIAL_NAVIGATION_STATE;

  it.each<[string, NavigationState, RouterInput]>([
    ['back at the root', root, routerBack()],
    ['back with the key of the root route', onArtist, routerBack('Main')],
    ['back with an unknown key', onArtist, routerBack('nope')],
    ['back with the key of a screen under the top', onArtist, routerBack('Home')],
    ['an unknown route', root, rawNav('Nowhere')],
    ['a navigate without route name', root, { type: 'Navigation/NAVIGATE' }],
    ['a tab route outside a tabbed screen', root, nav('Artist')],
    ['a tab of another tabbed screen', run([nav('Download')]), nav('Mix')],
    ['closing a drawer that is not on screen', onArtist, nav('DrawerClose')],
    ['set params of an unknown key', root, routerSetParams('nope', { a: 1 })],
    ['reset with no actions', root, routerReset(0, [])],
    ['reset with index past the routes', root, routerReset(1, [nav('Main')])],
    ['reset naming a drawer screen', root, routerReset(0, [nav('Home')])],
    ['an action that is not navigation', root, { type: 'RESET' }],
  ])('%s', (_name, state, action) => {
    // Null differs from getting the same state back: navigating to Home at the start is answered,
    // with an unchanged state.
    expect(getStateForAction(state, action)).toBeNull();
  });
});

describe('getStateForAction routes and keys', () => {
  it('pushes with the action key and params, and keeps untouched routes', () => {
    const first = nav('ArtistDetail', { artist: { _id: 'a1' } });
    const second = nav('ArtistDetail', { artist: { _id: 'a2' } });
    const state = run([first, second]);
    const [main, a1, a2] = state.routes;
    expect(main).toBe(INITIAL_NAVIGATION_STATE.routes[0]);
    expect(a1).toEqual({
      key: first.key,
      routeName: 'ArtistDetail',
      params: { artist: { _id: 'a1' } },
    });
    expect(a2?.key).toBe(second.key);
    expect(first.key).not.toBe(second.key);
  });

  it('leaves params absent when none are given', () => {
    // Checks for the property itself, since `toEqual` would treat `params: undefined` as absent.
    expect(activeRoute(run([nav('Search')]))).not.toHaveProperty('params');
  });

  it('derives distinct keys when actions carry none or repeat one', () => {
    const bare: RouterInput = { type: 'Navigation/NAVIGATE', routeName: 'Search' };
    const twice = nav('Player');
    // The two bare pushes become Search-1 and Search-2, numbered from the stack's length. The
    // second Player finds its action's key taken on a stack of four and becomes Player-4.
    const keys = run([bare, bare, twice, twice]).routes.map((route) => route.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('answers a move to what is already shown with the same state', () => {
    // `toBe` is deliberate: an equal copy would fail.
    expect(getStateForAction(INITIAL_NAVIGATION_STATE, nav('Home'))).toBe(INITIAL_NAVIGATION_STATE);
    const liked = run([nav('Liked'), nav('Album')]);
    expect(getStateForAction(liked, nav('Album'))).toBe(liked);
  });

  it('opening the drawer keeps the drawer screens untouched', () => {
    const open = run([nav('DrawerOpen')]);
    const main = open.routes[0];
    const initialMain = INITIAL_NAVIGATION_STATE.routes[0];
    // Narrows both routes for the compiler, so their children can be read below.
    if (!main || !isNavigatorRoute(main) || !initialMain || !isNavigatorRoute(initialMain)) {
      throw new Error('Main is no navigator');
    }
    expect(main.routes[0]).toBe(initialMain.routes[0]);
  });

  it('merges params into a route anywhere in the tree', () => {
    // `from` is not a declared parameter of ArtistDetail, hence the raw action. The merge is
    // shallow: `artist` is replaced whole and `from` survives.
    const opened = rawNav('ArtistDetail', { artist: { _id: 'a1' }, from: 'home' });
    const start = run([opened, nav('Player')]);
    const state = run([routerSetParams(opened.key, { artist: { _id: 'a2' } })], start);
    expect(state.routes[1]?.params).toEqual({ artist: { _id: 'a2' }, from: 'home' });
    expect(state.routes[0]).toBe(start.routes[0]);
    expect(state.routes[2]).toBe(start.routes[2]);

    // Home lies two levels down, inside Main's drawer group, and its key is its route name.
    const home = run([routerSetParams('Home', { seen: true })]);
    expect(activeRoute(home)?.params).toEqual({ seen: true });
  });

  it('reset replaces the stack by the named routes', () => {
    const player = nav('Player');
    const state = run([nav('Search'), routerReset(2, [nav('Main'), nav('Liked'), player])]);
    expect(stack(state)).toEqual(['Main', 'Liked', 'Player']);
    expect(state.routes[2]?.key).toBe(player.key);
    // Going back from index 2 lands on Liked, which shows that reset builds tabbed routes complete
    // with their tabs, the first one focused.
    expect(leaf(run([routerBack()], state))).toBe('Liked/Artist');
  });
});
