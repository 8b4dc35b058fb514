/*
 * Checks which entry the side bar menu marks, and that it lists the drawer screens in their
 * declared order, for states built by the real router from the initial one.
 */
import { DRAWER_SCREEN_NAMES } from './paramList';
import { getStateForAction, INITIAL_NAVIGATION_STATE, type NavigationState } from './router';
import { sideBarMenu } from './sideBarMenu';

function after(...actions: Record<string, unknown>[]): NavigationState {
  return actions.reduce<NavigationState>((state, action) => {
    const next = getStateForAction(state, { type: 'Navigation/NAVIGATE', ...action });
    // A refused action stops here, since carrying the old state on could let a case pass for a
    // state it never reached.
    if (next === null) throw new Error(`no answer to ${JSON.stringify(action)}`);
    return next;
  }, INITIAL_NAVIGATION_STATE);
}

const names = (state: NavigationState): string[] =>
  sideBarMenu(state).routes.map((route) => route.routeName);

describe('the side bar menu', () => {
  // Indexes follow the drawer list: Home 0, Chart 1, Radio 2. Under Search, Chart is still the
  // drawer group's screen, yet nothing is marked.
  it.each([
    ['at start, home', after(), 0],
    ['with the charts shown', after({ routeName: 'Chart' }), 1],
    [
      'with the drawer open over the radio',
      after({ routeName: 'Radio' }, { routeName: 'DrawerOpen' }),
      2,
    ],
    [
      'under a pushed screen, none',
      after({ routeName: 'Chart' }, { routeName: 'Search', key: 's' }),
      -1,
    ],
  ])('marks %s', (_case, state, index) => {
    expect(sideBarMenu(state).index).toBe(index);
    expect(names(state)).toEqual(DRAWER_SCREEN_NAMES);
  });

  // The reset leaves Player as the whole stack, so the state holds no drawer group to read the
  // names from.
  it('lists every drawer screen, marking none, over a stack without "Main"', () => {
    const state = getStateForAction(INITIAL_NAVIGATION_STATE, {
      type: 'Navigation/RESET',
      index: 0,
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'Player', key: 'p' }],
    });
    if (state === null) throw new Error('no reset');
    expect(sideBarMenu(state)).toMatchObject({ index: -1 });
    expect(names(state)).toEqual(DRAWER_SCREEN_NAMES);
  });
});
