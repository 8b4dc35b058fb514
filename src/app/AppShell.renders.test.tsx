/*
 * Renders the whole signed-in shell on a real Redux store and checks which parts draw again when
 * the route changes. The options sheet and Home are replaced by profiled wrappers that record
 * their drawings in one shared log. Each test first proves that the part was drawn, empties the
 * log, dispatches route actions and then reads what was added.
 */
import { act, render, screen } from '@testing-library/react-native';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { ApiClient } from '../api/types';
import type * as HomeModule from '../screens/home/Home';
import { CACHED } from '../screens/shared/testing/catalogueFixtures';
import { optionsShow } from '../store/options/actions';
import { rootReducer } from '../store/rootReducer';
import { routerBack, routerNavigate } from '../store/router/actions';
import { ShellStoreProvider } from '../store/shellStore';
import type { RootState } from '../store/types';
import { dataStateOf } from '../testing/dataState';
import type * as Profiling from '../testing/profiledMemo';
import { drawings as mockLog } from '../testing/profiledMemo';
import type * as OptionsModule from '../widgets/Options';
import { AppShell } from './AppShell';

// Each drawing of the options sheet's widget and of Home's whole tree, by a Profiler around each.
jest.mock('../widgets/Options', () => {
  // Jest lifts this call above the imports, so the factory loads what it needs itself; spreading
  // the actual module keeps its other exports real.
  const actual = jest.requireActual<typeof OptionsModule>('../widgets/Options');
  const { profiledMemo } = jest.requireActual<typeof Profiling>('../testing/profiledMemo');
  return { ...actual, Options: profiledMemo(actual.Options, () => 'options') };
});
jest.mock('../screens/home/Home', () => {
  const actual = jest.requireActual<typeof HomeModule>('../screens/home/Home');
  const { profiled } = jest.requireActual<typeof Profiling>('../testing/profiledMemo');
  return { ...actual, Home: profiled(actual.Home, 'home') };
});
jest.mock('../native/links', () => ({
  getInitialLink: jest.fn(() => Promise.resolve(null)),
  subscribeLinks: jest.fn(() => () => undefined),
}));
// The connection query never settles, so its answer cannot replace the preloaded `connected: true`
// in the middle of a test.
jest.mock('../native/reachability', () => ({
  getConnected: jest.fn(() => new Promise(() => undefined)),
  subscribeConnected: jest.fn(() => () => undefined),
}));

function renderSignedInShell() {
  // Requests stay pending for good, so no late answer can change the store and add drawings; the
  // screens work from the preloaded data.
  const api: ApiClient = {
    fetch: jest.fn(() => new Promise(() => undefined)),
    setToken: jest.fn(),
    reset: jest.fn(),
  };
  const preloaded: Partial<RootState> = {
    auth: { token: { uid: 'u1' }, user: null, waiting: false },
    config: { connected: true, offline: false },
    // A current track, so that Home draws its mini player too.
    data: dataStateOf({
      ...CACHED,
      track: { t1: { _id: 't1', title: 'Нүүдэл', artist: 'Хамтлаг' } },
    }),
    player: { queue: ['t1'], repeat: false, shuffled: null, source: null, track: 't1' },
  };
  const store = createStore(rootReducer, preloaded, applyMiddleware(withExtraArgument(api)));
  render(
    <ShellStoreProvider store={store}>
      <AppShell />
    </ShellStoreProvider>,
  );
  // `act` flushes the renders and effects a dispatch causes, so the log is complete when the next
  // line reads it.
  const send = (action: Parameters<typeof store.dispatch>[0]): void => {
    act(() => {
      store.dispatch(action);
    });
  };
  return { store, send };
}

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned.
  mockLog.length = 0;
});

describe('what a route change redraws', () => {
  it('a route change does not redraw an open sheet', () => {
    const { send } = renderSignedInShell();
    send(optionsShow('al1', 'album'));
    // Without this check, the final `not.toContain` would also pass for a sheet that never opened.
    expect(mockLog).toContain('options');
    mockLog.length = 0;
    send(routerNavigate('Search'));
    expect(mockLog).not.toContain('options');
  });

  it('opening and closing the drawer over Home redraws nothing of Home', () => {
    const { send } = renderSignedInShell();
    expect(mockLog).toContain('home');
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    mockLog.length = 0;
    send(routerNavigate('DrawerOpen'));
    // Shows that the route change took effect, so an empty log cannot come from an ignored action.
    expect(screen.getByTestId('drawer-backdrop')).toBeTruthy();
    send(routerBack());
    expect(screen.queryByTestId('drawer-backdrop')).toBeNull();
    // The log is not emptied between opening and closing, so this covers both.
    expect(mockLog).toEqual([]);
  });
});
