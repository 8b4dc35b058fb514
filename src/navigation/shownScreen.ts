import { isNavigatorRoute, MAIN, type AnyRoute, type NavigationState } from './router';

/** The screen on show, as the keyboard focus follows it. */
export type ShownScreen = {
  /** The key of the stack's top route, whose card holds the screen. */
  readonly card: string;
  /** The card's key, and on the drawer group the shown drawer screen's key too. */
  readonly screen: string;
  /** The keys of the live stack's cards, bottom first. */
  readonly stack: readonly string[];
  /** What each of those cards shows, as `screen` tells it. */
  readonly screens: readonly string[];
};

/**
 * What the focus does once another screen shows: a new one (pushed, or another drawer screen)
 * takes it on its heading; the screen that a step back uncovers gets it back where it was left;
 * the same screen (a tab, the drawer opening) keeps it, unless it was lost.
 */
export type FocusMove = 'heading' | 'return' | 'rescue';

function screenOf(route: AnyRoute): string {
  const group = route.routeName === MAIN && isNavigatorRoute(route) ? route.routes[0] : undefined;
  const drawerScreen =
    group !== undefined && isNavigatorRoute(group) ? group.routes[group.index] : undefined;
  return drawerScreen === undefined ? route.key : `${route.key}/${drawerScreen.key}`;
}

export function shownScreenOf(state: NavigationState): ShownScreen | null {
  const live = state.routes.slice(0, state.index + 1);
  const top = live[live.length - 1];
  if (top === undefined) return null;
  return {
    card: top.key,
    screen: screenOf(top),
    stack: live.map((route) => route.key),
    screens: live.map(screenOf),
  };
}

export function focusMoveOf(before: ShownScreen, after: ShownScreen): FocusMove {
  if (after.screen === before.screen) return 'rescue';
  // Only a step back: the screens below stayed as they were left (a drawer screen chosen from a
  // pushed screen also pops the stack, but shows another screen).
  const popped =
    after.screens.length < before.screens.length &&
    after.screens.every((screen, at) => before.screens[at] === screen);
  return popped ? 'return' : 'heading';
}
