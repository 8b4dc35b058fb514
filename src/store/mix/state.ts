/*
 * Holds the picker's state; both fields are null in the initial, closed state.
 */
import type { EntityRecord } from '../../model';
import type { MixPickerVisibility } from '../actions';

export type MixState = {
  readonly track: EntityRecord | null;
  readonly visible: MixPickerVisibility;
};

export const MIX_INITIAL: MixState = { track: null, visible: null };
