import { createSelector } from 'reselect';

import type { EntityRecord } from '../../model';
import { recordOf, type RecordMap } from '../data/recordMap';
import { sameElements } from '../data/sameElements';
import { getAlbums, getMixes, getTracks, getUsers, type DataRootState } from '../data/selectors';
import { downloadKey, type DownloadItem, type DownloadState } from './state';

export type DownloadRootState = DataRootState & { download: DownloadState };

/** "none": not asked for; "waiting": some tracks still to fetch; "done": all stored. */
export type DownloadStatus = { status: 'none' | 'waiting' | 'done'; fraction: number };

const NONE: DownloadStatus = { status: 'none', fraction: 0 };
const DONE: DownloadStatus = { status: 'done', fraction: 1 };

/** The queue stopped because the device has no room left. */
export const downloadStoppedFullSelector = (state: { download: DownloadState }): boolean =>
  state.download.stopped === 'quota';

/** The tracks whose audio is stored, playable with no network. */
export const downloadedTrackIdsSelector = createSelector(
  [(state: { download: DownloadState }) => state.download.tracks],
  (tracks): ReadonlySet<string> =>
    new Set(
      Object.values(tracks)
        .filter((track) => track.status === 'done')
        .map((track) => track._id),
    ),
);

/** The bytes of every stored track. */
export const downloadedBytesSelector = createSelector(
  [(state: { download: DownloadState }) => state.download.tracks],
  (tracks): number =>
    Object.values(tracks).reduce(
      (sum, track) => (track.status === 'done' ? sum + track.bytes : sum),
      0,
    ),
);

function trackFraction(download: DownloadState, id: string): number {
  const track = download.tracks[id];
  if (track === undefined) return 0;
  if (track.status === 'done') return 1;
  return download.current?.track === id ? download.current.fraction : 0;
}

/**
 * How far a download of an item (or, for a track, any download holding it) is. Compare results
 * by their fields: a new object comes with every call.
 */
export function downloadStatusOf(
  download: DownloadState,
  type: string,
  id: string,
): DownloadStatus {
  if (type === 'track') {
    const track = download.tracks[id];
    if (track === undefined) return NONE;
    if (track.status === 'done') return DONE;
    return { status: 'waiting', fraction: trackFraction(download, id) };
  }
  const item = download.items[downloadKey(type, id)];
  if (item === undefined) return NONE;
  if (item.tracks.length === 0) return DONE;
  const sum = item.tracks.reduce((total, track) => total + trackFraction(download, track), 0);
  const fraction = sum / item.tracks.length;
  return fraction >= 1 ? DONE : { status: 'waiting', fraction };
}

const sameRows = { memoizeOptions: { resultEqualityCheck: sameElements } };

/**
 * The downloaded albums and mixes, newest first: each as the cache holds it, else as it was when
 * downloaded.
 */
export const downloadedBundlesSelector = createSelector(
  [(state: DownloadRootState) => state.download.items, getAlbums, getMixes],
  (items, albums, mixes): EntityRecord[] =>
    Object.values(items)
      .filter((item) => item.type !== 'track')
      .sort((a, b) => b.added - a.added)
      .map((item) => recordOf(item.type === 'album' ? albums : mixes, item._id) ?? item.record),
  sameRows,
);

/** The downloaded tracks whose audio is stored, newest download first, as the cache holds them. */
export const downloadedTracksSelector = createSelector(
  [(state: DownloadRootState) => state.download, getTracks],
  (download, tracks): EntityRecord[] => {
    const order: string[] = [];
    const seen = new Set<string>();
    for (const item of Object.values(download.items).sort((a, b) => b.added - a.added)) {
      for (const id of item.tracks) {
        if (seen.has(id) || download.tracks[id]?.status !== 'done') continue;
        seen.add(id);
        order.push(id);
      }
    }
    return order.map((id) => recordOf(tracks, id) ?? (download.tracks[id]?.record as EntityRecord));
  },
  sameRows,
);

/**
 * Whether a track can be played now: an active one streams while online; with offline mode on
 * or no connection only its stored copy can play.
 */
export function isPlayableNow(
  track: { _id: string; active?: unknown },
  online: boolean,
  downloaded: ReadonlySet<string>,
): boolean {
  if (track.active !== true) return false;
  return online || downloaded.has(track._id);
}

/**
 * A downloaded album or mix as its row draws it: with its type, and for a mix its maker's record
 * in "user" while that is cached (left out otherwise).
 */
export type DownloadedBundleRow = EntityRecord & {
  _id: string;
  type: 'album' | 'mix';
  user?: unknown;
};

type KeptRow = { row: DownloadedBundleRow; type: string; user: EntityRecord | undefined };

/** A row is kept per record and handed out again while its type and joined maker are the same. */
function bundleRowJoiner() {
  const copies = new WeakMap<EntityRecord, KeptRow>();
  return (item: DownloadItem, record: EntityRecord, users: RecordMap): DownloadedBundleRow => {
    const type = item.type === 'album' ? 'album' : 'mix';
    const user = type === 'mix' ? recordOf(users, record.user) : undefined;
    const kept = copies.get(record);
    if (kept !== undefined && kept.type === type && kept.user === user) return kept.row;
    const { user: _maker, ...rest } = record;
    const fields = type === 'mix' ? rest : record;
    const row: DownloadedBundleRow = { ...fields, _id: item._id, type, ...(user ? { user } : {}) };
    copies.set(record, { row, type, user });
    return row;
  };
}

const joinBundleRow = bundleRowJoiner();

/** `downloadedBundlesSelector`'s records, in its order, each as its row draws it. */
export const downloadedBundleRowsSelector = createSelector(
  [(state: DownloadRootState) => state.download.items, getAlbums, getMixes, getUsers],
  (items, albums, mixes, users): DownloadedBundleRow[] =>
    Object.values(items)
      .filter((item) => item.type !== 'track')
      .sort((a, b) => b.added - a.added)
      .map((item) => {
        const record = recordOf(item.type === 'album' ? albums : mixes, item._id) ?? item.record;
        return joinBundleRow(item, record, users);
      }),
  sameRows,
);
