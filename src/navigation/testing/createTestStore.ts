import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import type { AnyAction } from '../../store/actions';
import { rootReducer } from '../../store/rootReducer';
import type { AppDispatch, RootState } from '../../store/types';

/** A store of the real reducers that records every plain action dispatched to it. */
export function createTestStore(preloaded: Partial<RootState> = {}): {
  store: ReturnType<typeof createStore<RootState, AnyAction, Partial<RootState>>>;
  dispatch: AppDispatch;
  dispatched: AnyAction[];
} {
  const dispatched: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(rootReducer, preloaded, applyMiddleware(recorder));
  return { store, dispatch: store.dispatch as AppDispatch, dispatched };
}
