/*
 * Keeps the listener's downloads in two maps: items, each naming its track ids, and tracks, where
 * one entry serves whichever items list it. Adding fills both maps; removing an item drops only
 * the tracks that no remaining item names. A track moves from queued to done and back to queued
 * through the progress, done and requeue handlers, while current and stopped describe the running
 * queue. Updates build new objects and leave the old state untouched, and unusable input gives
 * back the same state object. The archive part carries the two maps over a sign-out and returns
 * them through the restore action.
 */
import { isPlainRecord, isStringList } from '../../model/guards';
import { DOWNLOAD_RESTORE } from '../actionTypes';
import { setOwn } from '../data/records';
import { defineSlice, sliceReducer, type SliceArchive } from '../slice';
import { downloadCodec } from './codec';
import { isDownloadItem, isDownloadTrack, ownEntry } from './entries';
import {
  DOWNLOAD_INITIAL,
  downloadKey,
  type DownloadItem,
  type DownloadState,
  type DownloadTrack,
} from './state';

/**
 * Copies the map entry by entry, leaving out the given keys; a key the map lacks has no effect.
 */
function without<T>(
  map: Readonly<Record<string, T>>,
  keys: ReadonlySet<string>,
): Record<string, T> {
  const kept: Record<string, T> = {};
  for (const [key, value] of Object.entries(map)) if (!keys.has(key)) setOwn(kept, key, value);
  return kept;
}

/**
 * The spread copy comes first, so that the write lands on the new map and the state's own map
 * stays as it was.
 */
function withEntry<T>(map: Readonly<Record<string, T>>, key: string, value: T): Record<string, T> {
  const next = { ...map };
  setOwn(next, key, value);
  return next;
}

function add(
  state: DownloadState,
  { item, tracks }: { item: unknown; tracks: unknown },
): DownloadState {
  if (!isDownloadItem(item)) return state;
  // The lookup runs against the growing map, not the old state, so an id repeated within one
  // action is also added once, with its first entry.
  let nextTracks = state.tracks;
  // Anything but an array counts as no tracks: the item is still added.
  for (const track of Array.isArray(tracks) ? (tracks as unknown[]) : []) {
    // A track stored for another download is stored once: its entry stays as it is.
    if (!isDownloadTrack(track) || ownEntry(nextTracks, track._id) !== undefined) continue;
    nextTracks = withEntry(nextTracks, track._id, track);
  }
  return {
    ...state,
    items: withEntry(state.items, downloadKey(item.type, item._id), item),
    tracks: nextTracks,
    // Asking for a download is the listener's word to try again after the store filled up.
    stopped: null,
  };
}

function remove(state: DownloadState, key: unknown): DownloadState {
  const item = ownEntry(state.items, key);
  // The type check also narrows the key to a string, which the set below needs.
  if (item === undefined || typeof key !== 'string') return state;
  const items = without(state.items, new Set([key]));
  const listed = new Set<string>();
  for (const other of Object.values(items)) for (const id of other.tracks) listed.add(id);
  // With an album listing t1 and t2 and a mix listing t2, removing the album leaves t2 listed, so
  // only t1 is dropped.
  const unlisted = new Set(item.tracks.filter((id) => !listed.has(id)));
  const tracks = unlisted.size === 0 ? state.tracks : without(state.tracks, unlisted);
  const current =
    state.current !== null && unlisted.has(state.current.track) ? null : state.current;
  // Stored audio that goes makes room: a queue stopped by a full device may try again.
  const freed = [...unlisted].some((id) => ownEntry(state.tracks, id)?.status === 'done');
  // Freed was looked up in the old track map, because the new one no longer holds the entries that
  // went.
  return { ...state, items, tracks, current, stopped: freed ? null : state.stopped };
}

function progress(state: DownloadState, id: unknown, fraction: unknown): DownloadState {
  const track = ownEntry(state.tracks, id);
  // Only a queued track takes progress, so a late report cannot make a done track current again.
  // NaN is refused here because the clamp below would pass it through.
  if (track?.status !== 'queued' || typeof fraction !== 'number' || Number.isNaN(fraction)) {
    return state;
  }
  // A fraction of 1.2 becomes 1 and one of -0.5 becomes 0; infinities end at the same bounds.
  const clamped = Math.min(1, Math.max(0, fraction));
  const { current } = state;
  if (current !== null && current.track === track._id && current.fraction === clamped) return state;
  return { ...state, current: { track: track._id, fraction: clamped } };
}

function done(state: DownloadState, id: unknown, bytes: unknown): DownloadState {
  const track = ownEntry(state.tracks, id);
  if (track === undefined) return state;
  // A missing, negative or infinite size is kept as 0, and the track still counts as done.
  const size = typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0 ? bytes : 0;
  return {
    ...state,
    tracks: withEntry(state.tracks, track._id, { ...track, status: 'done', bytes: size }),
    current: state.current?.track === track._id ? null : state.current,
  };
}

/** Stored tracks whose copies were found missing go back to the queue. */
function requeue(state: DownloadState, ids: unknown): DownloadState {
  if (!isStringList(ids)) return state;
  let tracks = state.tracks;
  for (const id of ids) {
    const track = ownEntry(tracks, id);
    // An id given twice is changed once: the second time, the updated map already shows it as
    // queued.
    if (track?.status !== 'done') continue;
    tracks = withEntry(tracks, id, { ...track, status: 'queued', bytes: 0 });
  }
  // An unchanged map reference means that no id matched, and the old state object is kept.
  return tracks === state.tracks ? state : { ...state, tracks };
}

/** What the state lacks of a put-aside copy comes back; what it holds is newer and stays. */
function restore(
  state: DownloadState,
  { items, tracks }: { items: unknown; tracks: unknown },
): DownloadState {
  // Both maps must be plain records: if either is not, nothing comes back from the other.
  if (!isPlainRecord(items) || !isPlainRecord(tracks)) return state;
  let nextItems = state.items;
  let nextTracks = state.tracks;
  for (const [key, item] of Object.entries(items)) {
    if (isDownloadItem(item, key) && ownEntry(nextItems, key) === undefined) {
      nextItems = withEntry<DownloadItem>(nextItems, key, item);
    }
  }
  for (const [id, track] of Object.entries(tracks)) {
    if (isDownloadTrack(track, id) && ownEntry(nextTracks, id) === undefined) {
      nextTracks = withEntry<DownloadTrack>(nextTracks, id, track);
    }
  }
  if (nextItems === state.items && nextTracks === state.tracks) return state;
  // The spread keeps current and stopped, which a put-aside copy does not carry.
  return { ...state, items: nextItems, tracks: nextTracks };
}

function stop(state: DownloadState, reason: unknown): DownloadState {
  // A reason other than 'quota', a missing one included, sets null and so lifts an earlier quota
  // stop.
  const stopped = reason === 'quota' ? 'quota' : null;
  if (state.current === null && state.stopped === stopped) return state;
  return { ...state, current: null, stopped };
}

type ArchivedDownloads = Pick<DownloadState, 'items' | 'tracks'>;

/** The downloads, whose files stay on the device until another listener signs in. */
const downloadArchive: SliceArchive<DownloadState, ArchivedDownloads> = {
  // Items decide whether there is something to keep: tracks without an item are not put aside.
  take: ({ items, tracks }) => (Object.keys(items).length > 0 ? { items, tracks } : undefined),
  read: (stored) => {
    // Damaged entries go alone, as in the stored slice.
    const { items, tracks } = downloadCodec.restore(stored);
    return Object.keys(items).length > 0 ? { items, tracks } : undefined;
  },
  // The reducer takes only the entries the slice lacks.
  bringBack: (_current, kept) => [{ type: DOWNLOAD_RESTORE, ...kept }],
};

export const downloadSlice = defineSlice({
  name: 'download',
  initial: DOWNLOAD_INITIAL,
  handlers: {
    DOWNLOAD_ADD: add,
    // These wrappers pick single fields off the action; add and restore take it whole and
    // destructure it themselves.
    DOWNLOAD_REMOVE: (state, action) => remove(state, action.key),
    DOWNLOAD_PROGRESS: (state, action) => progress(state, action.track, action.fraction),
    DOWNLOAD_DONE: (state, action) => done(state, action.track, action.bytes),
    DOWNLOAD_REQUEUE: (state, action) => requeue(state, action.tracks),
    DOWNLOAD_RESTORE: restore,
    DOWNLOAD_STOP: (state, action) => stop(state, action.reason),
  },
  reset: 'initial',
  stored: downloadCodec,
  archive: downloadArchive,
});

export const downloadReducer = sliceReducer(downloadSlice);
