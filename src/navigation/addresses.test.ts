/*
 * Checks the address table in both directions and then the requests that follow from it. An
 * address is read into navigation actions, these are reduced over the initial state, and the
 * resulting state is either described or written back as an address. The last group takes the
 * parameters found in that state to the real loaders, with an API client whose `fetch` rejects,
 * and inspects the paths they asked for.
 */
import { expect } from '@jest/globals';

import type { ApiClient } from '../api/types';
import { fetchArtist } from '../store/loaders/fetchArtist';
import { fetchBundle } from '../store/loaders/fetchBundle';
import type { GetState, RootState } from '../store/types';
import { dataStateOf } from '../testing/dataState';
import { activeRoute } from './activeRoute';
import { openingOf, ROUTE_ADDRESSES, type RouteAddresses } from './addresses';
import { historyEntries } from './historyEntries';
import { DRAWER_SCREEN_NAMES, STACK_ROUTE_NAMES } from './paramList';
import {
  getStateForAction,
  INITIAL_NAVIGATION_STATE,
  type NavigationState,
  type RouteParams,
} from './router';

// The wait is replaced by a promise that is already resolved, so a loader can be awaited here
// without anything else having to run first.
jest.mock('../store/loaders/afterInteractions', () => ({
  afterInteractions: () => Promise.resolve(),
}));

/**
 * The actions apply in order, since a tab can only be picked once its group is open:
 * `/liked?tab=tracks` opens `Liked`, then `Track`. A step for which the router returns null keeps
 * the state before it, and an empty opening leaves the initial state, which is home.
 */
function opened(address: string): NavigationState {
  return openingOf(address).reduce(
    (state, action) => getStateForAction(state, action) ?? state,
    INITIAL_NAVIGATION_STATE,
  );
}

function addressAfter(address: string): string | undefined {
  return historyEntries({ navigation: opened(address), sheet: false }).at(-1)?.address;
}

/** The screen shown: the stack, the focused leaf with its parent, and its params. */
function shown(address: string): [string[], string | undefined, unknown] {
  const state = opened(address);
  const leaf = activeRoute(state);
  // Routes past the focused index are left out, so the list ends with the screen on top.
  const stack = state.routes.slice(0, state.index + 1).map((route) => route.routeName);
  const top = state.routes[state.index];
  // A leaf that sits directly on the stack has no parent and reads as `/Player`, while a tab reads
  // as `Liked/Track`. The parameters are those of the top stack route, not of the leaf inside it.
  return [stack, leaf && `${leaf.parent ?? ''}/${leaf.routeName}`, top?.params];
}

/**
 * These hold characters with a meaning in URLs, text outside ASCII, marks that
 * `encodeURIComponent` leaves as they are, and names that begin with dots without being a dot
 * segment.
 */
const ODD_IDS = ['Цомог 1', 'a/b', '100%', 'a?b#c', '..a', '.hidden', 'a+b', "(a)!*'~", '😀'];

describe('an address', () => {
  // Only the form that the table itself writes can come back unchanged. `/liked?tab=artists` is
  // therefore absent, because the first tab is written without a query, and the space in the
  // search is `%20` rather than `+`.
  it.each([
    '/',
    '/chart',
    '/radio',
    '/library',
    '/mixes',
    '/player',
    '/liked',
    '/liked?tab=albums',
    '/liked?tab=mixes',
    '/liked?tab=tracks',
    '/downloads',
    '/downloads?tab=tracks',
    '/search',
    '/search?q=%D0%BD%D0%B0%D1%80%20%26%20%D1%81%D0%B0%D1%80%3F%23',
    '/album/a1',
    '/mix/m1',
    '/chart/c1',
    '/artist/ar1',
    ...ODD_IDS.flatMap((id) =>
      ['album', 'artist'].map((kind) => `/${kind}/${encodeURIComponent(id)}`),
    ),
  ])('%s opens a screen whose address it is again', (address) => {
    expect(addressAfter(address)).toBe(address);
  });

  // In `a+b%2Bc` the plus turns into a space before the escapes are decoded, so the escaped plus
  // survives and gives `a b+c`. An unreadable query value is dropped and the screen still opens;
  // of two values with one name the first counts. The path is split before decoding, which keeps
  // `%2F` inside a single id.
  it.each<[string, [string[], string | undefined, unknown]]>([
    ['/', [['Main'], 'DrawerClose/Home', undefined]],
    ['/chart', [['Main'], 'DrawerClose/Chart', undefined]],
    ['/player', [['Main', 'Player'], '/Player', undefined]],
    ['/liked', [['Main', 'Liked'], 'Liked/Artist', undefined]],
    ['/liked?tab=artists', [['Main', 'Liked'], 'Liked/Artist', undefined]],
    ['/liked?tab=tracks', [['Main', 'Liked'], 'Liked/Track', undefined]],
    ['/liked?tab=nothing', [['Main', 'Liked'], 'Liked/Artist', undefined]],
    ['/downloads?tab=tracks', [['Main', 'Download'], 'Download/Track', undefined]],
    ['/search', [['Main', 'Search'], '/Search', undefined]],
    ['/search?q=a+b%2Bc', [['Main', 'Search'], '/Search', { query: 'a b+c' }]],
    ['/search?q=%zz', [['Main', 'Search'], '/Search', undefined]],
    ['/search?x=1&q=1&q=2', [['Main', 'Search'], '/Search', { query: '1' }]],
    ['/chart/', [['Main'], 'DrawerClose/Chart', undefined]],
    [
      '/chart/c1',
      [['Main', 'BundleDetail'], '/BundleDetail', { bundle: { _id: 'c1', type: 'chart' } }],
    ],
    [
      '/mix/m1?from=share#top',
      [['Main', 'BundleDetail'], '/BundleDetail', { bundle: { _id: 'm1', type: 'mix' } }],
    ],
    [
      '/album/%D0%A6%2F..',
      [['Main', 'BundleDetail'], '/BundleDetail', { bundle: { _id: 'Ц/..', type: 'album' } }],
    ],
    ['/artist/ar1', [['Main', 'ArtistDetail'], '/ArtistDetail', { artist: { _id: 'ar1' } }]],
  ])('%s opens over home', (address, expected) => {
    expect(shown(address)).toEqual(expected);
  });

  // An unreadable escape in the path rejects the whole address, unlike one in the query;
  // `%ED%A0%80` fails because it encodes a lone surrogate. `/album/` loses its closing slash and
  // is left without an id. Only one leading slash is stripped, so a doubled one leaves an empty
  // first segment that no rule matches.
  it.each([
    '/nowhere',
    '/album',
    '/album/',
    '/album/a1/tracks',
    '/album/%zz',
    '/album/a%D0',
    '/album/%ED%A0%80',
    '/album/.',
    '/album/%2E%2E',
    '/album//a1',
    '/radio/r1',
    '/main',
    '/Home',
    '/%',
    '//evil.example/album/a1',
  ])('%s names no screen and opens nothing, so home stands for it', (address) => {
    expect(openingOf(address)).toEqual([]);
  });
});

describe('the address table', () => {
  it('has a rule for every screen, so that a route without one does not compile', () => {
    const { Player: _player, ...rest } = ROUTE_ADDRESSES;
    // @ts-expect-error: a table that leaves a route without its address
    const short: RouteAddresses = rest;
    const routes = [...STACK_ROUTE_NAMES, ...DRAWER_SCREEN_NAMES];
    expect(routes.filter((name) => !(name in short))).toEqual(['Player']);
  });

  it.each<[string, RouteParams]>([
    ['a bundle of a kind without address', { bundle: { _id: 'r1', type: 'radio' } }],
    ['an id that cannot be one path segment', { bundle: { _id: '..', type: 'album' } }],
    ['no id at all', { bundle: { type: 'album' } }],
  ])('gives %s no address of its own', (_case, params) => {
    const route = { key: 'b', routeName: 'BundleDetail', params };
    expect(ROUTE_ADDRESSES.BundleDetail.write(route)).toBeNull();
  });
});

describe('an id read from an address', () => {
  // Only the `data` slice exists behind this cast; a loader that reads another slice would find it
  // undefined.
  const getState: GetState = () => ({ data: dataStateOf({}) }) as RootState;

  // The mock records each path before its promise rejects, so no response is needed. Index 1 is
  // the screen opened above `Main`, and the name of its parameter decides which loader runs.
  async function requested(address: string): Promise<string[]> {
    const api: ApiClient & { fetch: jest.Mock } = {
      fetch: jest.fn(() => Promise.reject(new Error('offline'))),
      setToken: jest.fn(),
      reset: jest.fn(),
    };
    const params = opened(address).routes[1]?.params ?? {};
    if ('bundle' in params)
      await fetchBundle(params.bundle as never, 'album')(jest.fn(), getState, api);
    else await fetchArtist(params.artist as never)(jest.fn(), getState, api);
    return api.fetch.mock.calls.map(([path]) => String(path));
  }

  it.each([...ODD_IDS, '../users/u1', '%2F..%2Fusers', '?type=artist', '#x', '\\..\\x'])(
    '%j reaches the catalogue as one path segment',
    async (id) => {
      for (const kind of ['album', 'artist']) {
        const paths = await requested(`/${kind}/${encodeURIComponent(id)}`);
        // Without this check a loader that requested nothing would pass, as the loop below would
        // have no turns.
        expect(paths.length).toBeGreaterThan(0);
        for (const path of paths) {
          // The URL parser resolves `..` and reads a backslash as a slash, so an id left unescaped
          // would show up as a changed path, query or hash.
          const url = new URL(`https://catalogue.test/api${path}`);
          const [, api, collection, segment, ...rest] = url.pathname.split('/');
          expect({
            api,
            collection,
            id: decodeURIComponent(segment ?? ''),
            search: url.search,
            hash: url.hash,
          }).toEqual({
            api: 'api',
            collection: kind === 'album' ? 'albums' : 'artists',
            id,
            search: '',
            hash: '',
          });
          // At most one segment may follow the id.
          expect(rest.length).toBeLessThanOrEqual(1);
        }
      }
    },
  );
});
