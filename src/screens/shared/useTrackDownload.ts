import { shallowEqual, useSelector } from 'react-redux';

import { configOnlineSelector } from '../../store/config/selectors';
import {
  downloadedTrackIdsSelector,
  downloadStatusOf,
  isPlayableNow,
  type DownloadStatus,
} from '../../store/download/selectors';
import type { RootState } from '../../store/types';

// Every row of a list runs these on each store change: each answers with a flag or compares by
// fields, so that a row redraws only when its own answer changes, never for another's progress.

/**
 * Whether a tap on the track can play it now: an active track streams while online, and with
 * offline mode on or no connection only a downloaded one plays.
 */
export function usePlayableNow(track: { _id: string; active?: unknown }): boolean {
  return useSelector((state: RootState) =>
    isPlayableNow(track, configOnlineSelector(state), downloadedTrackIdsSelector(state)),
  );
}

/** How far the download of an item (for a track, any download holding it) is. */
export function useDownloadStatus(type: string, id: string): DownloadStatus {
  return useSelector(
    (state: RootState) => downloadStatusOf(state.download, type, id),
    shallowEqual,
  );
}
