/*
 * Ties the slices, the thunks and the dispatch function together in types. The imports are
 * type-only and vanish when compiled, so naming every reducer module here adds no runtime import
 * cycle.
 */
import type { ApiClient } from '../api/types';
import type { AnyAction } from './actions';
import type { AuthState } from './auth/reducer';
import type { ConfigState } from './config/reducer';
import type { DataState } from './data/reducer';
import type { DownloadState } from './download/state';
import type { LikeState } from './like/reducer';
import type { MixState } from './mix/reducer';
import type { OptionsState } from './options/reducer';
import type { PlayerState } from './player/reducer';
import type { RouterState } from './router/reducer';
import type { SearchState } from './search/reducer';

export type RootState = {
  auth: AuthState;
  config: ConfigState;
  data: DataState;
  download: DownloadState;
  like: LikeState;
  mix: MixState;
  options: OptionsState;
  player: PlayerState;
  search: SearchState;
  router: RouterState;
};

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
