import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { ApiClient } from '../../api/types';
import { PlayerManager } from '../../native/PlayerManager';
import { isFakePlayerManager } from '../../native/testing';
import type { AnyAction } from '../actions';
import type { AppStore } from '../createAppStore';
import { rootReducer } from '../rootReducer';
import type { AppDispatch, RootState } from '../types';
import { interleave, type StampedType } from './playerTimeline';

export type TestStoreOptions = {
  preloaded?: Partial<RootState>;
  /** The client the asynchronous actions talk to; by default one that answers nothing usable. */
  api?: ApiClient;
  /** Extra middleware (the download middleware, say), after the recorder: it sees every action. */
  middleware?: readonly Middleware[];
};

export type TestStore = {
  store: AppStore;
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Every plain action dispatched, oldest first, whoever dispatched it. */
  dispatched: AnyAction[];
  types: () => string[];
  /** The fake player's calls and the dispatched action types, in the order they happened. */
  timeline: () => string[];
};

/**
 * A client that records what it is asked and answers every request at once with no body, so that
 * a load an action starts fails as malformed instead of holding the action forever.
 */
export function createInertApi(): ApiClient {
  return {
    fetch: jest.fn(() => Promise.resolve(undefined)),
    setToken: jest.fn(),
    reset: jest.fn(),
  };
}

/**
 * A store of the real reducers and thunks that records every plain action reaching it, as the
 * app's store would be built but for persistence.
 */
export function createTestStore(options: TestStoreOptions = {}): TestStore {
  const { preloaded = {}, api = createInertApi(), middleware = [] } = options;
  // The jest setup puts the fake behind PlayerManager; a test that did otherwise has no timeline.
  const player = isFakePlayerManager(PlayerManager) ? PlayerManager : null;
  const dispatched: AnyAction[] = [];
  const stamped: StampedType[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const plain = action as AnyAction;
    dispatched.push(plain);
    stamped.push({ type: plain.type, at: player?.calls().length ?? 0 });
    return next(action);
  };
  const store: AppStore = createStore(
    rootReducer,
    preloaded,
    applyMiddleware(withExtraArgument(api), recorder, ...middleware),
  );
  return {
    store,
    dispatch: store.dispatch,
    getState: store.getState,
    dispatched,
    types: () => dispatched.map((action) => action.type),
    timeline: () => {
      if (player === null) throw new Error('timeline needs the fake behind native/PlayerManager');
      return interleave(player.calls(), stamped);
    },
  };
}
