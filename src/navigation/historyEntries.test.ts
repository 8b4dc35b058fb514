/*
 * Checks which browser history entries a view of the app stands for, and that going back removes
 * them one by one. Views are built by running steps through the real router from its initial
 * state, so the expected addresses depend on the router's rules too. One table feeds both suites:
 * the first compares the entries with the expected list, the second walks back from the same view
 * down to home, so a case added to the table is tested both ways.
 */
import { routerNavigate } from '../store/router/actions';
import { afterMove, backMove, historyEntries, type HistoryView } from './historyEntries';
import type { RouteName } from './paramList';
import { getStateForAction, INITIAL_NAVIGATION_STATE, type RouterInput } from './router';

type Step = RouteName | RouterInput;

/**
 * A bare route name is short for navigating there without params. A step that the router answers
 * with null leaves the state as it was.
 */
function viewAfter(steps: Step[], sheet = false): HistoryView {
  const navigation = steps.reduce(
    (state, step) =>
      getStateForAction(state, typeof step === 'string' ? routerNavigate(step) : step) ?? state,
    INITIAL_NAVIGATION_STATE,
  );
  return { navigation, sheet };
}

const album = routerNavigate('BundleDetail', { bundle: { _id: 'a1', type: 'album' } });
const station = routerNavigate('RadioDetail', { radio: { _id: 'r1' } });

const CASES: [string, HistoryView, string[]][] = [
  ['home', viewAfter([]), ['/']],
  ['the open drawer', viewAfter(['DrawerOpen']), ['/', '/ drawer']],
  ['a drawer screen', viewAfter(['Chart']), ['/', '/chart']],
  ['another drawer screen after it', viewAfter(['Chart', 'Radio']), ['/', '/radio']],
  ['home chosen again', viewAfter(['Chart', 'Home']), ['/']],
  [
    'the drawer over a drawer screen',
    viewAfter(['Library', 'DrawerOpen']),
    ['/', '/library', '/library drawer'],
  ],
  ['a stack screen', viewAfter([album]), ['/', '/album/a1']],
  ['a tab of a tabbed screen', viewAfter(['Liked', 'Album']), ['/', '/liked?tab=albums']],
  [
    'screens over a drawer screen',
    viewAfter(['Radio', 'Liked', 'Track', album, 'Player']),
    ['/', '/radio', '/liked?tab=tracks', '/album/a1', '/player'],
  ],
  ['a screen without address of its own', viewAfter(['Mixes', station]), ['/', '/mixes', '/mixes']],
  ['a sheet', viewAfter([album], true), ['/', '/album/a1', '/album/a1 sheet']],
  ['a stacked drawer group', viewAfter([album, 'Main', 'Radio']), ['/', '/album/a1', '/radio']],
];

const written = (view: HistoryView): string[] =>
  historyEntries(view).map(({ address, overlay }) => (overlay ? `${address} ${overlay}` : address));

describe('historyEntries', () => {
  it.each(CASES)('of %s', (_name, view, expected) => {
    expect(written(view)).toEqual(expected);
  });
});

describe('backMove', () => {
  // For the drawer over the library, the first move closes the drawer and leaves '/' and
  // '/library', the second leaves '/', and then there is no move left.
  it.each(CASES)('from %s takes away one entry at a time, down to home', (_name, view) => {
    const entries = written(view);
    let current = view;
    for (let left = entries.length - 1; left > 0; left -= 1) {
      const move = backMove(current);
      expect(move).not.toBeNull();
      // The fallback only satisfies the type: a null move has already failed the expectation
      // above.
      current = afterMove(current, move ?? 'closeSheet');
      expect(written(current)).toEqual(entries.slice(0, left));
    }
    expect(backMove(current)).toBeNull();
  });
});
