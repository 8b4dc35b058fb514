/*
 * Builds the plain history actions; a play's source is copied, so later changes to the caller's
 * object do not reach the entry.
 */
import { HISTORY_ADD, HISTORY_CLEAR } from '../actionTypes';
import type { HistoryAddAction, HistoryClearAction, PlaySourceRef } from '../actions';

export function historyAdd(
  track: string,
  source: PlaySourceRef | null,
  at = Date.now(),
): HistoryAddAction {
  return { type: HISTORY_ADD, entry: { track, source: source && { ...source }, at } };
}

export function historyClear(): HistoryClearAction {
  return { type: HISTORY_CLEAR };
}
