import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { OPTIONS_HIDE, OPTIONS_SHOW } from '../actionTypes';
import type { OptionsHideAction, OptionsShowAction } from '../actions';
import type { EntityRecord, ItemRef } from '../entities';

/** Opens the sheet for an item; the opening is logged when the action is built. */
export function optionsShow(item: ItemRef, source?: EntityRecord | null): OptionsShowAction {
  const { SHOW_OPTIONS, CONTENT_TYPE, ITEM_ID } = FirebaseAnalyticsManager;
  FirebaseAnalyticsManager.logEvent(SHOW_OPTIONS, {
    [CONTENT_TYPE]: item.type,
    [ITEM_ID]: item._id,
  });
  // Only the reference: the sheet reads the entity itself from the cache.
  return { type: OPTIONS_SHOW, item: { _id: item._id, type: item.type }, source: source ?? null };
}

export function optionsHide(): OptionsHideAction {
  return { type: OPTIONS_HIDE };
}
