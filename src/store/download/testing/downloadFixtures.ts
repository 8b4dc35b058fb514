/*
 * Builds download slices for tests from short ids. Items go in, and the slice gets one entry per
 * track id they list, queued unless named in `done`. Addresses follow from the id alone, so a test
 * can name a stored copy without reading the state.
 */
import { setOwn } from '../../data/records';
import {
  downloadKey,
  type DownloadItem,
  type DownloadKind,
  type DownloadState,
  type DownloadTrack,
} from '../state';
import { DOWNLOAD_INITIAL } from '../state';

/** The audio address of a track in these fixtures. */
export const urlOf = (id: string): string => `http://localhost/api/audio/${id}.wav`;

export function trackEntry(id: string, status: DownloadTrack['status'] = 'queued'): DownloadTrack {
  return {
    _id: id,
    url: urlOf(id),
    status,
    bytes: status === 'done' ? 100 : 0,
    record: { _id: id, title: id },
  };
}

export function itemEntry(
  type: DownloadKind,
  id: string,
  tracks: string[],
  added = 1,
): DownloadItem {
  return { _id: id, type, tracks, added, record: { _id: id, title: id } };
}

/** A slice holding these items, with an entry for every track they list (those in `done` done). */
export function downloadStateOf(
  items: readonly DownloadItem[],
  done: readonly string[] = [],
  rest: Partial<Pick<DownloadState, 'current' | 'stopped'>> = {},
): DownloadState {
  const state: { items: Record<string, DownloadItem>; tracks: Record<string, DownloadTrack> } = {
    items: {},
    tracks: {},
  };
  for (const item of items) {
    setOwn(state.items, downloadKey(item.type, item._id), item);
    for (const id of item.tracks) {
      // A track listed by two items is written twice with equal content, so it still has one
      // entry.
      setOwn(state.tracks, id, trackEntry(id, done.includes(id) ? 'done' : 'queued'));
    }
  }
  // `rest` is spread last, so a given `current` or `stopped` replaces the initial null.
  return { ...DOWNLOAD_INITIAL, ...state, ...rest };
}
