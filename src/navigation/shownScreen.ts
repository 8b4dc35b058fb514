import { isNavigatorRoute, MAIN, type NavigationState } from './router';

/** The screen on show, as the keyboard focus follows it. */
export type ShownScreen = {
  /** The key of the stack's top route, whose card holds the screen. */
  readonly card: string;
  /** The card's key, and on the drawer group the shown drawer screen's key too. */
  readonly screen: string;
  /** The keys of the live stack, bottom first. */
  readonly stack: readonly string[];
};

/**
 * What the focus does once another screen shows: a new one (pushed, or another drawer screen)
 * takes it on its heading; the screen that a step back uncovers gets it back where it was left;
 * the same screen (a tab, the drawer opening) keeps it, unless it was lost.
 */
export type FocusMove = 'heading' | 'return' | 'rescue';

export function shownScreenOf(state: NavigationState): ShownScreen | null {
  const live = state.routes.slice(0, state.index + 1);
  const top = live[live.length - 1];
  if (top === undefined) return null;
  const group = top.routeName === MAIN && isNavigatorRoute(top) ? top.routes[0] : undefined;
  const drawerScreen =
    group !== undefined && isNavigatorRoute(group) ? group.routes[group.index] : undefined;
  return {
    card: top.key,
    screen: drawerScreen === undefined ? top.key : `${top.key}/${drawerScreen.key}`,
    stack: live.map((route) => route.key),
  };
}

export function focusMoveOf(before: ShownScreen, after: ShownScreen): FocusMove {
  if (after.screen === before.screen) return 'rescue';
  const popped =
    after.stack.length < before.stack.length &&
    after.stack.every((key, at) => before.stack[at] === key);
  return popped ? 'return' : 'heading';
}
