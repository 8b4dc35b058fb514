/*
 * Keeps the latest plays as one list, newest first and cut at the limit. New plays go in front,
 * while plays put aside at a sign-out come back through the restore action and are merged by time.
 * The archive reads its copy with the same codec as the stored slice, so damaged entries drop out
 * there too.
 */
import { HISTORY_RESTORE } from '../actionTypes';
import { defineSlice, sliceReducer, type SliceArchive } from '../slice';
import { historyCodec } from './codec';
import { HISTORY_INITIAL, HISTORY_LIMIT, type HistoryEntry, type HistoryState } from './state';

/**
 * Time and track together identify a play, so the same track played at two times stays as two
 * entries.
 */
const entryKey = ({ at, track }: HistoryEntry): string => `${at}:${track}`;

/** Both lists as one, newest first, each play once, at most the limit. */
function merged(state: HistoryState, entries: readonly HistoryEntry[]): HistoryState {
  const held = new Set(state.map(entryKey));
  const added = entries.filter((entry) => !held.has(entryKey(entry)));
  if (added.length === 0) return state;
  // The spread makes a new array, so the sort does not reorder the state in place.
  return [...state, ...added].sort((a, b) => b.at - a.at).slice(0, HISTORY_LIMIT);
}

/** The plays live nowhere but on this device. */
const historyArchive: SliceArchive<HistoryState, HistoryState> = {
  take: (state) => (state.length > 0 ? state : undefined),
  read: (stored) => {
    const entries = historyCodec.restore(stored);
    return entries.length > 0 ? entries : undefined;
  },
  bringBack: (_current, kept) => [{ type: HISTORY_RESTORE, entries: kept }],
};

export const historySlice = defineSlice({
  name: 'history',
  initial: HISTORY_INITIAL,
  handlers: {
    // The new entry goes in front without a sort, so the order relies on plays arriving in time
    // order.
    HISTORY_ADD: (state, { entry }) => [entry, ...state].slice(0, HISTORY_LIMIT),
    HISTORY_CLEAR: (state) => (state.length === 0 ? state : HISTORY_INITIAL),
    HISTORY_RESTORE: (state, { entries }) => merged(state, entries),
  },
  reset: 'initial',
  stored: historyCodec,
  archive: historyArchive,
});

export const historyReducer = sliceReducer(historySlice);
