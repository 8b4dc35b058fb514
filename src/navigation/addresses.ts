/**
 * The web build's addresses: one table that writes the screen a route shows (its parameters, its
 * shown tab) as a path with a query, and reads a path back into the navigation that opens that
 * screen from home. Pure. An address is outside input: whatever it holds can only ever name one
 * of these screens, an id is handed on as one route parameter (which the loaders encode as one
 * path segment), and anything else reads as home.
 */
import { pathSegment } from '../api/pathSegment';
import type { BundleType } from '../store/loaders/fetchBundle';
import { routerNavigate } from '../store/router/actions';
import {
  isBundleRef,
  isEntityRef,
  TAB_ROUTE_NAMES,
  type ScreenRouteName,
  type TabGroupName,
  type TabRouteName,
  type TabRouteNameOf,
} from './paramList';
import { isNavigatorRoute, type AnyRoute, type NavigateAction } from './router';

/** What an address holds after its path: the query's values by name, decoded. */
type Query = Readonly<Record<string, string>>;

/** An address taken apart: its path segments (decoded) and its query. */
type Parts = { readonly segments: readonly string[]; readonly query: Query };

type AddressRule = {
  /** The address of a route of its name, or null when the route has none of its own. */
  readonly write: (route: AnyRoute) => string | null;
  /** The navigation from home that opens what the address names, or null when it is not its. */
  readonly read: (parts: Parts) => readonly NavigateAction[] | null;
};

export const HOME_ADDRESS = '/';
const TAB = 'tab';
const SEARCH_QUERY = 'q';

function pathOf(segments: readonly string[], query: Query = {}): string {
  const path = `/${segments.join('/')}`;
  const pairs = Object.entries(query).map(
    ([name, value]) => `${name}=${encodeURIComponent(value)}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

function isPath(parts: Parts, path: string): boolean {
  return parts.segments.length === 1 && parts.segments[0] === path;
}

/** The one id after the path's first segment, when it is one the server could be asked for. */
function idAfter(parts: Parts, path: string): string | null {
  const [first, id, ...more] = parts.segments;
  if (first !== path || id === undefined || more.length > 0) return null;
  return pathSegment(id) === null ? null : id;
}

/** A screen without parameters at `/path` (home at `/`). */
function page(path: string, opening: () => readonly NavigateAction[]): AddressRule {
  return {
    write: () => pathOf(path === '' ? [] : [path]),
    read: (parts) => (isPath(parts, path) ? opening() : null),
  };
}

/** A tabbed screen at `/path`, its shown tab after `?tab=` unless it is the first. */
function tabbed<Group extends TabGroupName>(
  group: Group,
  path: string,
  words: { readonly [Tab in TabRouteNameOf<Group>]: string },
): AddressRule {
  const tabs: readonly TabRouteNameOf<Group>[] = TAB_ROUTE_NAMES[group];
  const first = tabs[0];
  const wordOf = (tab: string): string | undefined =>
    tabs.includes(tab as TabRouteNameOf<Group>) ? words[tab as TabRouteNameOf<Group>] : undefined;
  return {
    write: (route) => {
      const shown = isNavigatorRoute(route) ? route.routes[route.index]?.routeName : undefined;
      const word = shown === undefined || shown === first ? undefined : wordOf(shown);
      return pathOf([path], word === undefined ? {} : { [TAB]: word });
    },
    read: (parts) => {
      if (!isPath(parts, path)) return null;
      const tab = tabs.find((name) => words[name] === parts.query[TAB]);
      const open = routerNavigate<TabGroupName>(group);
      if (tab === undefined || tab === first) return [open];
      return [open, routerNavigate(tab as TabRouteName)];
    },
  };
}

const searchAddress: AddressRule = {
  write: (route) => {
    const query = route.params?.query;
    return pathOf(
      ['search'],
      typeof query === 'string' && query !== '' ? { [SEARCH_QUERY]: query } : {},
    );
  },
  read: (parts) => {
    if (!isPath(parts, 'search')) return null;
    const query = parts.query[SEARCH_QUERY];
    return [routerNavigate('Search', query === undefined || query === '' ? undefined : { query })];
  },
};

const artistAddress: AddressRule = {
  write: (route) => {
    const artist = route.params?.artist;
    const id = isEntityRef(artist) ? pathSegment(artist._id) : null;
    return id === null ? null : pathOf(['artist', id]);
  },
  read: (parts) => {
    const id = idAfter(parts, 'artist');
    return id === null ? null : [routerNavigate('ArtistDetail', { artist: { _id: id } })];
  },
};

function bundleAddress(paths: { readonly [Type in BundleType]: string }): AddressRule {
  const types = Object.keys(paths) as BundleType[];
  return {
    write: (route) => {
      const bundle = route.params?.bundle;
      if (!isBundleRef(bundle)) return null;
      const type = types.find((name) => name === bundle.type);
      const id = pathSegment(bundle._id);
      return type === undefined || id === null ? null : pathOf([paths[type], id]);
    },
    read: (parts) => {
      for (const type of types) {
        const id = idAfter(parts, paths[type]);
        if (id !== null) return [routerNavigate('BundleDetail', { bundle: { _id: id, type } })];
      }
      return null;
    },
  };
}

/** The drawer group is never shown itself: its address is its shown screen's. */
const mainAddress: AddressRule = {
  write: (route) => {
    const group = isNavigatorRoute(route) ? route.routes[0] : undefined;
    const shown =
      group !== undefined && isNavigatorRoute(group) ? group.routes[group.index] : undefined;
    return shown === undefined ? null : addressOf(shown);
  },
  read: () => null,
};

/** A station's own page draws nothing yet: it keeps the address of the list beneath it. */
const NO_ADDRESS: AddressRule = { write: () => null, read: () => null };

/** Every screen's address rule, so that a route without one does not compile. */
export type RouteAddresses = { readonly [Name in ScreenRouteName]: AddressRule };

export const ROUTE_ADDRESSES: RouteAddresses = {
  Home: page('', () => []),
  Chart: page('chart', () => [routerNavigate('Chart')]),
  Radio: page('radio', () => [routerNavigate('Radio')]),
  Library: page('library', () => [routerNavigate('Library')]),
  ArtistDetail: artistAddress,
  BundleDetail: bundleAddress({ album: 'album', chart: 'chart', mix: 'mix' }),
  Download: tabbed('Download', 'downloads', { Album: 'albums', Track: 'tracks' }),
  Liked: tabbed('Liked', 'liked', {
    Artist: 'artists',
    Album: 'albums',
    Mix: 'mixes',
    Track: 'tracks',
  }),
  Main: mainAddress,
  Mixes: page('mixes', () => [routerNavigate('Mixes')]),
  Player: page('player', () => [routerNavigate('Player')]),
  Queue: page('queue', () => [routerNavigate('Queue')]),
  Recent: page('recent', () => [routerNavigate('Recent')]),
  RadioDetail: NO_ADDRESS,
  Search: searchAddress,
};

const RULES: readonly AddressRule[] = Object.values(ROUTE_ADDRESSES);

function ruleOf(routeName: string): AddressRule | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTE_ADDRESSES, routeName)
    ? ROUTE_ADDRESSES[routeName as ScreenRouteName]
    : undefined;
}

/**
 * The address of a stack route or drawer screen as it shows now, or null when it has none of its
 * own (its screen then keeps the address of the one beneath it).
 */
export function addressOf(route: AnyRoute): string | null {
  return ruleOf(route.routeName)?.write(route) ?? null;
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** A query's values, "+" read as a space as forms write it; a value that cannot be read is left out. */
function queryOf(search: string): Query {
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    const at = pair.indexOf('=');
    const name = decoded(at < 0 ? pair : pair.slice(0, at));
    const value = decoded((at < 0 ? '' : pair.slice(at + 1)).replace(/\+/g, ' '));
    if (name !== null && name !== '' && value !== null && !(name in query)) query[name] = value;
  }
  return query;
}

/** The path and query of an address; null when a segment holds an escape that cannot be read. */
function partsOf(address: string): Parts | null {
  const [beforeHash = ''] = address.split('#', 1);
  const at = beforeHash.indexOf('?');
  const path = at < 0 ? beforeHash : beforeHash.slice(0, at);
  const raw = path.replace(/^\//, '').split('/');
  // A closing "/" names the same screen.
  if (raw.length > 1 && raw[raw.length - 1] === '') raw.pop();
  const segments: string[] = [];
  for (const segment of raw) {
    const text = decoded(segment);
    if (text === null) return null;
    segments.push(text);
  }
  return { segments, query: queryOf(at < 0 ? '' : beforeHash.slice(at + 1)) };
}

/**
 * The navigation that opens from home what an address (a path with its query) names: empty for
 * home itself and for whatever names no screen, which home then stands for.
 */
export function openingOf(address: string): readonly NavigateAction[] {
  const parts = partsOf(address);
  if (parts === null) return [];
  for (const rule of RULES) {
    const opening = rule.read(parts);
    if (opening !== null) return opening;
  }
  return [];
}
