import { combineReducers, type Reducer, type ReducersMapObject } from 'redux';

import type { AnyAction } from './actions';
import { sliceReducer, type SliceDefinition } from './slice';
import { SLICES } from './slices';
import type { RootState } from './types';

// Each entry is built from the definition of its own name, so each reducer has its slice's type.
const reducers = Object.fromEntries(
  SLICES.map((definition) => [
    definition.name,
    sliceReducer(definition as unknown as SliceDefinition<string, unknown>),
  ]),
) as ReducersMapObject<RootState, AnyAction, Partial<RootState>>;

export const rootReducer: Reducer<RootState, AnyAction, Partial<RootState>> = combineReducers(
  reducers,
);
