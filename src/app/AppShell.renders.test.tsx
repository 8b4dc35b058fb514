import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { ApiClient } from '../api/types';
import { activeRoute } from '../navigation/activeRoute';
import type { AppStore } from '../store/createAppStore';
import { optionsShow } from '../store/options/actions';
import { rootReducer } from '../store/rootReducer';
import { routerNavigate } from '../store/router/actions';
import type { RootState } from '../store/types';
import { CACHED } from '../screens/shared/testing/catalogueFixtures';
import { DATA_INITIAL } from '../store/data/reducer';
import { drawings as mockLog } from '../testing/profiledMemo';
import { AppShell } from './AppShell';

// The drawings of the Home screen and of the options sheet's widget, by a Profiler around each.
jest.mock('../screens/home/Home', () => {
  const actual = jest.requireActual('../screens/home/Home');
  const { profiled } = jest.requireActual('../testing/profiledMemo');
  return { ...actual, Home: profiled(actual.Home, 'home') };
});
jest.mock('../widgets/Options', () => {
  const actual = jest.requireActual('../widgets/Options');
  const { profiledMemo } = jest.requireActual('../testing/profiledMemo');
  return { ...actual, Options: profiledMemo(actual.Options, () => 'options') };
});
jest.mock('../native/AuthManager', () =>
  jest.requireActual('../native/fakes').fakeAuthManagerModule(),
);
jest.mock('../native/PlayerManager', () =>
  jest.requireActual('../native/fakes').fakePlayerManagerModule(),
);
jest.mock('../native/FirebaseAnalyticsManager', () =>
  jest.requireActual('../native/fakes').fakeFirebaseAnalyticsManagerModule(),
);
jest.mock('../native/links', () => ({
  getInitialLink: jest.fn(() => Promise.resolve(null)),
  subscribeLinks: jest.fn(() => () => undefined),
}));
jest.mock('../native/reachability', () => ({
  getConnected: jest.fn(() => new Promise(() => undefined)),
  subscribeConnected: jest.fn(() => () => undefined),
}));

function renderSignedInShell() {
  const api: ApiClient = {
    fetch: jest.fn(() => new Promise(() => undefined)),
    setToken: jest.fn(),
    reset: jest.fn(),
  };
  const preloaded: Partial<RootState> = {
    auth: { token: { uid: 'u1' }, user: null, waiting: false },
    data: { ...DATA_INITIAL, ...CACHED },
  };
  const store = createStore(
    rootReducer,
    preloaded,
    applyMiddleware(withExtraArgument(api)),
  ) as unknown as AppStore;
  render(
    <Provider store={store}>
      <AppShell />
    </Provider>,
  );
  const send = (action: Parameters<AppStore['dispatch']>[0]): void => {
    act(() => {
      store.dispatch(action);
    });
  };
  return { store, send };
}

beforeEach(() => {
  mockLog.length = 0;
});

describe('what the shell redraws', () => {
  it('opening the drawer redraws no screen below it', () => {
    const { store, send } = renderSignedInShell();
    expect(mockLog).toContain('home');
    mockLog.length = 0;
    send(routerNavigate('DrawerOpen'));
    expect(activeRoute(store.getState().router)?.routeName).toBe('DrawerOpen');
    expect(mockLog).toEqual([]);
  });

  it('a route change does not redraw an open sheet', () => {
    const { send } = renderSignedInShell();
    send(optionsShow('al1', 'album'));
    expect(mockLog).toContain('options');
    mockLog.length = 0;
    send(routerNavigate('Search'));
    expect(mockLog).not.toContain('options');
  });
});
