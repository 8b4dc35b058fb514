import { isPlainRecord } from '../../model';
import { hasOwn, setOwn } from '../data/records';
import type { SliceCodec } from '../slice';
import { isDownloadItem, isDownloadTrack } from './entries';
import { DOWNLOAD_INITIAL, type DownloadState, type DownloadTrack } from './state';

function entriesWhole<T>(
  stored: unknown,
  whole: (value: unknown, key: string) => value is T,
): Record<string, T> {
  const kept: Record<string, T> = {};
  if (!isPlainRecord(stored)) return kept;
  for (const [key, value] of Object.entries(stored))
    if (whole(value, key)) setOwn(kept, key, value);
  return kept;
}

export const downloadCodec: SliceCodec<DownloadState> = {
  // The fetch in flight and why the queue stopped describe this run of the app only.
  encode: (state) => ({ items: state.items, tracks: state.tracks }),
  restore: (stored) => {
    if (!isPlainRecord(stored)) return DOWNLOAD_INITIAL;
    // Each entry stands alone: a damaged one goes, its neighbours stay.
    const whole = entriesWhole(stored.tracks, isDownloadTrack);
    const items = entriesWhole(stored.items, isDownloadItem);
    const listed = new Set<string>();
    for (const [key, item] of Object.entries(items)) {
      // A track whose entry was lost could never be fetched: the download goes on without it.
      const known = item.tracks.filter((id) => hasOwn(whole, id));
      if (known.length !== item.tracks.length) setOwn(items, key, { ...item, tracks: known });
      for (const id of known) listed.add(id);
    }
    // A track no download lists is not wanted; the sweep forgets its copy.
    const tracks = entriesWhole(whole, (track, id): track is DownloadTrack => listed.has(id));
    return { ...DOWNLOAD_INITIAL, items, tracks };
  },
};
