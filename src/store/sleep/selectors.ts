/*
 * Plain field readers for the sleep slice, needing only that part of the state.
 */
import type { SleepState, SleepTimer } from './state';

type WithSleep = { sleep: SleepState };

export function sleepTimerSelector(state: WithSleep): SleepTimer | null {
  return state.sleep.timer;
}

export function sleepPickerSelector(state: WithSleep): boolean {
  return state.sleep.picker;
}
