import type { EntityRecord } from '../../model';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { OPTIONS_HIDE, OPTIONS_SHOW } from '../actionTypes';
import type { OptionsHideAction, OptionsShowAction } from '../actions';

/**
 * Opens the sheet for an item; the opening is logged when the action is built. The player screen
 * says `inPlayer` for its current track.
 */
export function optionsShow(
  id: string,
  type: string,
  source?: EntityRecord | null,
  { inPlayer = false }: { inPlayer?: boolean } = {},
): OptionsShowAction {
  const { SHOW_OPTIONS, CONTENT_TYPE, ITEM_ID } = FirebaseAnalyticsManager;
  FirebaseAnalyticsManager.logEvent(SHOW_OPTIONS, { [CONTENT_TYPE]: type, [ITEM_ID]: id });
  // Only the reference: the sheet reads the entity itself from the cache.
  const action: OptionsShowAction = {
    type: OPTIONS_SHOW,
    item: { _id: id, type },
    source: source ?? null,
  };
  return inPlayer ? { ...action, inPlayer } : action;
}

export function optionsHide(): OptionsHideAction {
  return { type: OPTIONS_HIDE };
}
