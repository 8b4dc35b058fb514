import { authSlice } from './auth/slice';
import { configSlice } from './config/slice';
import { dataSlice } from './data/slice';
import { downloadSlice } from './download/slice';
import { historySlice } from './history/slice';
import { likeSlice } from './like/slice';
import { mixSlice } from './mix/slice';
import { optionsSlice } from './options/slice';
import { playerSlice } from './player/slice';
import { routerSlice } from './router/slice';
import { searchSlice } from './search/slice';
import { sleepSlice } from './sleep/slice';

/**
 * Every slice of the store. The root reducer, `RootState`, what is stored and what is put aside
 * over a lost session all follow from this list; its order is the order a lost session comes back.
 */
export const SLICES = [
  authSlice,
  configSlice,
  likeSlice,
  dataSlice,
  downloadSlice,
  historySlice,
  mixSlice,
  optionsSlice,
  playerSlice,
  searchSlice,
  sleepSlice,
  routerSlice,
] as const;

type Slice = (typeof SLICES)[number];

export type SliceName = Slice['name'];

/** The state of the whole store, by slice name. */
export type SlicesState = { [D in Slice as D['name']]: D['initial'] };
