import type { EntityRecord } from '../../model';
import { MIX_MODAL, RESET } from '../actionTypes';
import type { AnyAction, MixModalAction, MixPickerVisibility } from '../actions';

export type MixState = {
  readonly track: EntityRecord | null;
  readonly visible: MixPickerVisibility;
};

export const MIX_INITIAL: MixState = { track: null, visible: null };

export function mixReducer(state: MixState = MIX_INITIAL, action: AnyAction): MixState {
  switch (action.type) {
    case MIX_MODAL: {
      // Both fields come from the action, so closing or switching without a track drops it.
      const { track, visible } = action as MixModalAction;
      return { track: track || null, visible: visible || null };
    }
    case RESET:
      return MIX_INITIAL;
    default:
      return state;
  }
}
