/*
 * Builds the plain actions for the sleep slice; a null timer clears the record, but does not
 * itself stop a running countdown.
 */
import { SLEEP_PICKER, SLEEP_SET } from '../actionTypes';
import type { SleepPickerAction, SleepSetAction } from '../actions';
import type { SleepTimer } from './state';

export function sleepSet(timer: SleepTimer | null): SleepSetAction {
  return { type: SLEEP_SET, timer };
}

export function sleepPicker(picker: boolean): SleepPickerAction {
  return { type: SLEEP_PICKER, picker };
}
