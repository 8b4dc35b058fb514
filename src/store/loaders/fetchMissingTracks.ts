import type { DataMapName } from '../../model';
import { configOnlineSelector } from '../config/selectors';
import { recordOf } from '../data/recordMap';
import type { AppThunk } from '../types';
import { isCachedList } from './cachedLists';
import { fetchBundle } from './fetchBundle';

/**
 * Loads a cached album, chart or mix again when some of its tracks are not cached and the device
 * is online: what a choice that acts on all of its tracks needs first. A track, or an item not
 * cached at all, asks for nothing.
 */
export function fetchMissingTracks(type: DataMapName, id: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (type === 'track') return;
    const state = getState();
    const record = recordOf(state.data[type], id);
    if (
      record !== undefined &&
      !isCachedList(record.tracks, state.data.track) &&
      configOnlineSelector(state)
    ) {
      await dispatch(fetchBundle(record, type));
    }
  };
}
