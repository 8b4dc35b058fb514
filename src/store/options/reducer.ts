/*
 * Keeps which item a sheet shows, where it was opened from and whether it is visible. Showing
 * replaces all three fields, while hiding changes only the flag, so the item stays readable
 * afterwards. Unknown actions return the same reference.
 */
import type { EntityRecord, ItemRef } from '../../model';
import { OPTIONS_HIDE, OPTIONS_SHOW, RESET } from '../actionTypes';
import type { AnyAction, OptionsShowAction } from '../actions';

export type OptionsState = {
  readonly item: ItemRef | null;
  readonly source: EntityRecord | null;
  readonly visible: boolean;
};

export const OPTIONS_INITIAL: OptionsState = { item: null, source: null, visible: false };

export function optionsReducer(
  state: OptionsState = OPTIONS_INITIAL,
  action: AnyAction,
): OptionsState {
  switch (action.type) {
    case OPTIONS_SHOW: {
      const { item, source } = action as Partial<OptionsShowAction>;
      // A missing source becomes null, so the previous sheet's source cannot carry over.
      return { item: item || null, source: source || null, visible: true };
    }
    case OPTIONS_HIDE:
      return { ...state, visible: false };
    case RESET:
      return OPTIONS_INITIAL;
    default:
      return state;
  }
}
