import { createSelector } from 'reselect';

import type { PlaySourceRef } from '../actions';
import type { HistoryState } from './state';

type HistoryRootState = { history: HistoryState };

/** The kinds of source that have a screen of their own to open again. */
const REOPENABLE = new Set(['album', 'mix', 'chart', 'artist', 'radio']);

const RECENT_SOURCES = 10;

export const historySelector = (state: HistoryRootState): HistoryState => state.history;

/** The latest distinct sources that can be opened again, newest first. */
export const historyRecentSourcesSelector = createSelector([historySelector], (history) => {
  const seen = new Set<string>();
  const sources: PlaySourceRef[] = [];
  for (const { source } of history) {
    if (source === null || !REOPENABLE.has(source.type)) continue;
    const key = `${source.type}:${String(source._id)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    sources.push(source);
    if (sources.length === RECENT_SOURCES) break;
  }
  return sources;
});

/** Each track played, once, newest play first. */
export const historyRecentTracksSelector = createSelector([historySelector], (history) => [
  ...new Set(history.map((entry) => entry.track)),
]);
