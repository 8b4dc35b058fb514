/*
 * Turns stored history back into state without trusting its shape: each entry is checked, rebuilt
 * with its known fields only, then sorted and cut. Writing needs no change of form, so encoding
 * returns the state itself.
 */
import { isPlainRecord } from '../../model';
import type { SliceCodec } from '../slice';
import { HISTORY_INITIAL, HISTORY_LIMIT, type HistoryEntry, type HistoryState } from './state';

/**
 * Null is a valid source, but a missing one fails the entry; a numeric id such as 0 passes.
 */
function isSource(value: unknown): value is HistoryEntry['source'] {
  return (
    value === null ||
    (isPlainRecord(value) &&
      (typeof value._id === 'string' || typeof value._id === 'number') &&
      typeof value.type === 'string')
  );
}

function isEntry(value: unknown): value is HistoryEntry {
  return (
    isPlainRecord(value) &&
    typeof value.track === 'string' &&
    value.track !== '' &&
    typeof value.at === 'number' &&
    Number.isFinite(value.at) &&
    isSource(value.source)
  );
}

/** The stored plays that are whole, newest first, at most the limit; a damaged one goes alone. */
export function restoreHistory(stored: unknown): HistoryState {
  if (!Array.isArray(stored)) return HISTORY_INITIAL;
  const entries = stored.filter(isEntry).map(({ track, source, at }) => ({
    track,
    source: source && { _id: source._id, type: source.type },
    at,
  }));
  // Sorting in place is harmless to the stored value, since filter and map have already made a new
  // array.
  return entries.sort((a, b) => b.at - a.at).slice(0, HISTORY_LIMIT);
}

export const historyCodec: SliceCodec<HistoryState> = {
  encode: (state) => state,
  restore: restoreHistory,
};
