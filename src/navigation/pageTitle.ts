import { displayText } from '../model';
import { recordOf } from '../store/data/recordMap';
import { makeArtistSelector, makeBundleSelector } from '../store/data/selectors';
import { playerTrackSelector } from '../store/player/selectors';
import type { RootState } from '../store/types';
import { texts } from '../texts';
import {
  isBundleRef,
  isDrawerScreenName,
  isEntityRef,
  isStackRouteName,
  type ScreenRouteName,
} from './paramList';
import { isNavigatorRoute, MAIN, type AnyRoute } from './router';

const { screens, tabs } = texts.navigation;
const { screens: stackScreens, pageTitle } = texts.accessibility;

/** A title for the route of every screen, so that a new route does not compile without one. */
export type RouteTitles = { readonly [Name in ScreenRouteName]: string | null };

/**
 * What a screen is called in the tab when its item has no name of its own yet. None for a bundle,
 * named by its type, nor for the drawer group, never shown itself but through its shown screen.
 */
export const ROUTE_TITLES: RouteTitles = {
  Home: screens.home,
  Chart: screens.chart,
  Radio: screens.radio,
  Library: screens.library,
  ArtistDetail: tabs.artist,
  BundleDetail: null,
  Download: stackScreens.download,
  Liked: stackScreens.liked,
  Main: null,
  Mixes: stackScreens.mixes,
  Player: stackScreens.player,
  Queue: texts.queue.title,
  RadioDetail: screens.radio,
  Recent: texts.recent.title,
  Search: stackScreens.search,
};

/** A route record's name comes from links and stored state too: any name is looked up. */
function routeTitle(routeName: string): string | undefined {
  if (!isStackRouteName(routeName) && !isDrawerScreenName(routeName)) return undefined;
  return ROUTE_TITLES[routeName] ?? undefined;
}

const BUNDLE_NAMES: Readonly<Record<string, string>> = {
  album: tabs.album,
  chart: screens.chart,
  mix: tabs.mix,
};

const artistOf = makeArtistSelector();
const bundleOf = makeBundleSelector();

/** Route parameters come from links and stored actions too: a name is read only when it is text. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The screen the listener sees: the drawer's shown screen under an open drawer too. */
function shownRoute(state: RootState): AnyRoute | undefined {
  const top = state.router.routes[state.router.index];
  if (top === undefined || top.routeName !== MAIN || !isNavigatorRoute(top)) return top;
  const group = top.routes[0];
  return group !== undefined && isNavigatorRoute(group) ? group.routes[group.index] : undefined;
}

function itemName(route: AnyRoute, state: RootState): string | undefined {
  const params = route.params;
  switch (route.routeName) {
    case 'ArtistDetail':
      return isEntityRef(params?.artist)
        ? displayText(artistOf(state, params.artist).name)
        : undefined;
    case 'BundleDetail':
      if (!isBundleRef(params?.bundle)) return undefined;
      return displayText(bundleOf(state, params.bundle).title) ?? BUNDLE_NAMES[params.bundle.type];
    case 'RadioDetail': {
      const radio = params?.radio;
      if (!isEntityRef(radio)) return undefined;
      const cached = recordOf(state.data.radio, radio._id);
      return textOf(cached?.name) ?? textOf(radio.name);
    }
    case 'Player':
      return displayText(playerTrackSelector(state)?.title);
    default:
      return undefined;
  }
}

/**
 * The browser tab's title for the screen shown: the app's name, then the shown item's own name
 * (an album's title, the playing track's) or else the screen's.
 */
export function pageTitleSelector(state: RootState): string {
  const route = shownRoute(state);
  if (route === undefined) return pageTitle();
  return pageTitle(textOf(itemName(route, state)) ?? routeTitle(route.routeName));
}
