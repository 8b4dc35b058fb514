/*
 * Joins the slice reducers into the reducer of the whole store, where each key names the slice its
 * reducer receives and answers for. Every action reaches all of them, so one `RESET` clears the
 * player while the router keeps its routes.
 */
import { combineReducers, type Reducer } from 'redux';

import type { AnyAction } from './actions';
import { authReducer } from './auth/reducer';
import { configReducer } from './config/reducer';
import { dataReducer } from './data/reducer';
import { downloadReducer } from './download/reducer';
import { likeReducer } from './like/reducer';
import { mixReducer } from './mix/reducer';
import { optionsReducer } from './options/reducer';
import { playerReducer } from './player/reducer';
import { routerReducer } from './router/reducer';
import { searchReducer } from './search/reducer';
import type { RootState } from './types';

/**
 * The `Partial` preloaded state lets a store start with some slices given; the rest come from
 * their reducers' defaults.
 */
export const rootReducer: Reducer<RootState, AnyAction, Partial<RootState>> = combineReducers({
  auth: authReducer,
  config: configReducer,
  data: dataReducer,
  download: downloadReducer,
  like: likeReducer,
  mix: mixReducer,
  options: optionsReducer,
  player: playerReducer,
  search: searchReducer,
  router: routerReducer,
});
