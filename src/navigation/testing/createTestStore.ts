import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import type { ApiClient } from '../../api/types';
import type { AnyAction } from '../../store/actions';
import type { AppStore } from '../../store/createAppStore';
import { rootReducer } from '../../store/rootReducer';
import type { AppDispatch, RootState } from '../../store/types';

/**
 * A store of the real reducers that records every plain action dispatched to it; given an API
 * client, it also runs asynchronous actions against it.
 */
export function createTestStore(
  preloaded: Partial<RootState> = {},
  api?: ApiClient,
): { store: AppStore; dispatch: AppDispatch; dispatched: AnyAction[] } {
  const dispatched: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as AnyAction);
    return next(action);
  };
  const middleware = api ? [withExtraArgument(api), recorder] : [recorder];
  const store = createStore(rootReducer, preloaded, applyMiddleware(...middleware));
  return { store, dispatch: store.dispatch, dispatched };
}
