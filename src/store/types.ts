import type { ApiClient } from '../api/types';
import type { AnyAction } from './actions';
import type { SlicesState } from './slices';

/** The store's state: one entry per slice of the list, typed by its definition. */
export type RootState = SlicesState;

/**
 * A function rather than a snapshot: after an await, a thunk must call it again to see changes
 * made meanwhile, as `searchSearch` does before storing answers.
 */
export type GetState = () => RootState;

/** An asynchronous action: called by the store with dispatch, a state reader and the one API client. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: GetState, api: ApiClient) => R;

/**
 * Dispatching a thunk gives back whatever the thunk returns, so `dispatch(searchSearch(query))` is
 * a promise to await; a plain action is handed back with its own type.
 */
export type AppDispatch = {
  <R>(thunk: AppThunk<R>): R;
  <A extends AnyAction>(action: A): A;
};
