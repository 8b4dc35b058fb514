import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { ApiClient } from '../api/types';
import type * as Fakes from '../native/fakes';
import { CACHED } from '../screens/shared/testing/catalogueFixtures';
import { optionsShow } from '../store/options/actions';
import { rootReducer } from '../store/rootReducer';
import { routerNavigate } from '../store/router/actions';
import type { RootState } from '../store/types';
import { dataStateOf } from '../testing/dataState';
import type * as Profiling from '../testing/profiledMemo';
import { drawings as mockLog } from '../testing/profiledMemo';
import type * as OptionsModule from '../widgets/Options';
import { AppShell } from './AppShell';

// Each drawing of the options sheet's widget, by a Profiler around it.
jest.mock('../widgets/Options', () => {
  const actual = jest.requireActual<typeof OptionsModule>('../widgets/Options');
  const { profiledMemo } = jest.requireActual<typeof Profiling>('../testing/profiledMemo');
  return { ...actual, Options: profiledMemo(actual.Options, () => 'options') };
});
jest.mock('../native/AuthManager', () =>
  jest.requireActual<typeof Fakes>('../native/fakes').fakeAuthManagerModule(),
);
jest.mock('../native/PlayerManager', () =>
  jest.requireActual<typeof Fakes>('../native/fakes').fakePlayerManagerModule(),
);
jest.mock('../native/FirebaseAnalyticsManager', () =>
  jest.requireActual<typeof Fakes>('../native/fakes').fakeFirebaseAnalyticsManagerModule(),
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
    data: dataStateOf(CACHED),
  };
  const store = createStore(rootReducer, preloaded, applyMiddleware(withExtraArgument(api)));
  render(
    <Provider store={store}>
      <AppShell />
    </Provider>,
  );
  const send = (action: Parameters<typeof store.dispatch>[0]): void => {
    act(() => {
      store.dispatch(action);
    });
  };
  return { store, send };
}

beforeEach(() => {
  mockLog.length = 0;
});

describe('what a route change redraws', () => {
  it('a route change does not redraw an open sheet', () => {
    const { send } = renderSignedInShell();
    send(optionsShow('al1', 'album'));
    expect(mockLog).toContain('options');
    mockLog.length = 0;
    send(routerNavigate('Search'));
    expect(mockLog).not.toContain('options');
  });
});
