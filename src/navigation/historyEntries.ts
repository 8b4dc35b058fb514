/**
 * The browser history entries that a view of the app stands for, and the one step that goes back
 * from it; pure, so that the history layer can be worked out without a browser. Home is beneath
 * everything: a drawer screen other than home stands one entry above it, each further stack screen
 * one more (a tab or a drawer screen switched only changes the top entry's address), and the open
 * drawer or sheet one more at the address of the screen under it.
 */
import { routerBack } from '../store/router/actions';
import { addressOf, HOME_ADDRESS } from './addresses';
import {
  getStateForAction,
  isNavigatorRoute,
  MAIN,
  type AnyRoute,
  type NavigationAction,
  type NavigationState,
  type NavigatorRoute,
} from './router';

/** What the history follows: the navigation state and whether a global sheet is open. */
export type HistoryView = { readonly navigation: NavigationState; readonly sheet: boolean };

export type Overlay = 'drawer' | 'sheet';

export type HistoryEntry = { readonly address: string; readonly overlay?: Overlay };

/** A move of the app that the history asks for: a router action, or closing the open sheet. */
export type HistoryMove = NavigationAction | typeof CLOSE_SHEET;

export const CLOSE_SHEET = 'closeSheet';

function isMain(route: AnyRoute | undefined): route is NavigatorRoute {
  return route !== undefined && route.routeName === MAIN && isNavigatorRoute(route);
}

function showsFirstScreen(main: NavigatorRoute): boolean {
  const group = main.routes[0];
  return group === undefined || !isNavigatorRoute(group) || group.index === 0;
}

/** The entries from the bottom (home) to the top (what the listener sees). */
export function historyEntries(view: HistoryView): readonly HistoryEntry[] {
  const { routes, index } = view.navigation;
  const entries: HistoryEntry[] = [];
  routes.slice(0, index + 1).forEach((route, at) => {
    const beneath = entries[entries.length - 1]?.address ?? HOME_ADDRESS;
    if (at === 0 && isMain(route)) {
      entries.push({ address: HOME_ADDRESS });
      if (!showsFirstScreen(route)) entries.push({ address: addressOf(route) ?? HOME_ADDRESS });
      return;
    }
    // A screen without an address of its own stays at the one beneath it.
    entries.push({ address: addressOf(route) ?? beneath });
  });
  if (entries.length === 0) entries.push({ address: HOME_ADDRESS });
  const { address } = entries[entries.length - 1] ?? { address: HOME_ADDRESS };
  const top = routes[index];
  if (isMain(top) && top.index === 1) entries.push({ address, overlay: 'drawer' });
  if (view.sheet) entries.push({ address, overlay: 'sheet' });
  return entries;
}

/**
 * The move that takes the top entry away: the sheet closes, the drawer closes, the top screen
 * goes (a tabbed one whole, whichever tab it shows) or the drawer's screen gives way to home.
 * Null at home, where nothing is beneath.
 */
export function backMove(view: HistoryView): HistoryMove | null {
  if (view.sheet) return CLOSE_SHEET;
  const { routes, index } = view.navigation;
  const top = routes[index];
  if (top === undefined) return null;
  if (isMain(top) && (index === 0 || top.index === 1)) {
    const back = routerBack('');
    return getStateForAction(view.navigation, back) === null ? null : back;
  }
  return index > 0 ? routerBack(top.key) : null;
}

/** The view after a move, as the store would answer it. */
export function afterMove(view: HistoryView, move: HistoryMove): HistoryView {
  if (move === CLOSE_SHEET) return view.sheet ? { ...view, sheet: false } : view;
  const navigation = getStateForAction(view.navigation, move);
  return navigation === null ? view : { ...view, navigation };
}
