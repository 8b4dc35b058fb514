/*
 * Replays navigation through the real router and checks which focus move the change of screen
 * calls for. Steps are folded from the initial state, the states before and after the tested step
 * are reduced to their shown screens, and those two are compared. Nothing is rendered, so only the
 * choice of move is covered.
 */
import { routerBack, routerNavigate } from '../store/router/actions';
import { getStateForAction, INITIAL_NAVIGATION_STATE, type NavigationState } from './router';
import { focusMoveOf, shownScreenOf, type FocusMove } from './shownScreen';

type Step = (state: NavigationState) => NavigationState;

/**
 * An action the router answers with null keeps the state, so the screen is then compared with
 * itself and gives "rescue".
 */
const go =
  (...action: Parameters<typeof routerNavigate>): Step =>
  (state) =>
    getStateForAction(state, routerNavigate(...action)) ?? state;
const back: Step = (state) => getStateForAction(state, routerBack()) ?? state;

const album = go('BundleDetail', { bundle: { _id: 'a1', type: 'album' } });
const artist = go('ArtistDetail', { artist: { _id: 'r1' } });

function after(steps: readonly Step[]): NavigationState {
  return steps.reduce((state, step) => step(state), INITIAL_NAVIGATION_STATE);
}

describe('what the focus does as the screens change', () => {
  // Back from album and artist leaves "Main/Home" and the album unchanged below, hence "return".
  // Radio chosen from the album also shortens the stack, but turns "Main/Home" into "Main/Radio",
  // hence "heading".
  it.each<[string, readonly Step[], Step, FocusMove]>([
    ['a pushed screen', [], album, 'heading'],
    ['a second pushed screen', [album], artist, 'heading'],
    ['another drawer screen', [], go('Chart'), 'heading'],
    ['a drawer screen from a pushed one', [album], go('Radio'), 'heading'],
    ['the screen that a step back uncovers', [album, artist], back, 'return'],
    ['home under the first pushed screen', [go('Chart'), album], back, 'return'],
    ['the drawer opening over its screen', [], go('DrawerOpen'), 'rescue'],
    ['the drawer closing', [go('DrawerOpen')], go('DrawerClose'), 'rescue'],
    ['another tab of the same screen', [go('Liked')], go('Album'), 'rescue'],
  ])('%s', (_case, before, step, move) => {
    const start = after(before);
    const from = shownScreenOf(start);
    const to = shownScreenOf(step(start));
    if (from === null || to === null) throw new Error('no screen shown');
    expect(focusMoveOf(from, to)).toBe(move);
  });

  it('tells drawer screens apart inside the one card that holds them', () => {
    const home = shownScreenOf(INITIAL_NAVIGATION_STATE);
    const chart = shownScreenOf(go('Chart')(INITIAL_NAVIGATION_STATE));
    expect(chart?.card).toBe(home?.card);
    expect(chart?.screen).not.toBe(home?.screen);
  });
});
