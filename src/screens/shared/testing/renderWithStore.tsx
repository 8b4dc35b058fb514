import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { ApiClient } from '../../../api/types';
import type { AnyAction } from '../../../store/actions';
import { ShellStoreProvider } from '../../../store/shellStore';
import { createTestStore } from '../../../store/testing/createTestStore';
import type { RootState } from '../../../store/types';
import { dataStateOf, type PlainData } from '../../../testing/dataState';

export type FakeApi = ApiClient & { fetch: jest.Mock<Promise<unknown>, [string]> };

export type StoreSetUp = {
  connected?: boolean;
  offline?: boolean;
  data?: PlainData;
  state?: Partial<RootState>;
};

/** A server that never answers: the tests watch which paths are asked for. */
export function createFakeApi(): FakeApi {
  return {
    fetch: jest.fn((_path: string) => new Promise<unknown>(() => undefined)),
    setToken: jest.fn(),
    reset: jest.fn(),
  };
}

/**
 * Draws an element over a store of the real reducers with asynchronous actions, recording the
 * plain actions that reach the reducers.
 */
export function renderWithStore(element: ReactElement, setUp: StoreSetUp = {}) {
  const api = createFakeApi();
  const preloaded: Partial<RootState> = {
    config: { connected: setUp.connected ?? true, offline: setUp.offline ?? false },
    data: dataStateOf(setUp.data),
    ...setUp.state,
  };
  const { store, dispatched } = createTestStore({ preloaded, api });
  // The shell's own context and react-redux's, as the app has them above a signed-in screen.
  const provided = (drawn: ReactElement): ReactElement => (
    <ShellStoreProvider store={store}>
      <Provider store={store}>{drawn}</Provider>
    </ShellStoreProvider>
  );
  const view = render(provided(element));
  return {
    ...view,
    store,
    api,
    dispatched,
    rerender: (next: ReactElement): void => {
      view.rerender(provided(next));
    },
    /** Every path asked for so far, once pending loads have had their turn. */
    requested: async (): Promise<string[]> => {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
      return api.fetch.mock.calls.map(([path]) => path);
    },
    send: (action: AnyAction): void => {
      act(() => {
        store.dispatch(action);
      });
    },
  };
}
