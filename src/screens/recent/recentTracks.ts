import { createSelector } from 'reselect';

import type { Track } from '../../model';
import { recordOf } from '../../store/data/recordMap';
import { sameElements } from '../../store/data/sameElements';
import { getTracks } from '../../store/data/selectors';
import { historySelector } from '../../store/history/selectors';
import { RADIO_SOURCE } from '../../store/player/liveStation';
import type { PlaySource } from '../../store/player/playerPlay';

const sameRows = { memoizeOptions: { resultEqualityCheck: sameElements } };

/**
 * Each track played, once, newest play first. A station heard live is no track: its plays go
 * under the station's id and reopen from home's tiles instead.
 */
export const recentTrackIdsSelector = createSelector(
  [historySelector],
  (history): string[] => [
    ...new Set(
      history.filter((entry) => entry.source?.type !== RADIO_SOURCE).map((entry) => entry.track),
    ),
  ],
  sameRows,
);

/**
 * The recent tracks that the cache holds, in that order: a record that is not cached yet is
 * left out until its load brings it. The cache keys every track by its "_id".
 */
export const recentTracksSelector = createSelector(
  [recentTrackIdsSelector, getTracks],
  (ids, tracks): Track[] => ids.flatMap((id) => (recordOf(tracks, id) as Track | undefined) ?? []),
  sameRows,
);

/** The recent tracks as one play source: the whole list as shown. */
export function recentSource(tracks: readonly Track[]): PlaySource {
  return { library: true, tracks, type: 'history', _id: 0 };
}
