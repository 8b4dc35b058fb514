import { createThunkSlot } from '../thunkSlot';
import type { AppThunk } from '../types';

/** Loads the signed-in listener's profile and mixes (`loadAccount`). */
export type AccountLoader = (uid: string) => AppThunk<Promise<void>>;

// The loader's requests and checks come with the signed-in view's script: a sign-in's load,
// which nothing waits for, starts once it is there.
const slot = createThunkSlot<AccountLoader>();

export const installAccountLoader = slot.install;

/** The account's load, now or once its loader is installed. */
export function loadAccountLater(uid: string): AppThunk<Promise<void>> {
  return slot.later((load) => load(uid));
}
