/*
 * Holds the download slice: items by download key, tracks by id, the fetch in progress (`current`)
 * and the reason the queue stands still (`stopped`). `downloadReducer` hands each action to one
 * function, which checks the untyped payload before using it. A track is stored once however many
 * items list it, so removing an item has to ask what the others still need. A refused payload
 * gives back the same state object, and changes copy only the maps they touch. Ids come from
 * outside, so maps are read through `ownEntry` and written through `setOwn`.
 */
import { isPlainRecord, isStringList } from '../../model/guards';
import {
  DOWNLOAD_ADD,
  DOWNLOAD_DONE,
  DOWNLOAD_PROGRESS,
  DOWNLOAD_REMOVE,
  DOWNLOAD_REQUEUE,
  DOWNLOAD_RESTORE,
  DOWNLOAD_STOP,
  RESET,
} from '../actionTypes';
import type { AnyAction } from '../actions';
import { hasOwn, setOwn } from '../data/records';
import { isDownloadItem, isDownloadTrack } from './entries';
import {
  DOWNLOAD_INITIAL,
  downloadKey,
  type DownloadItem,
  type DownloadState,
  type DownloadTrack,
} from './state';

/** An entry of the map under its own key only: "__proto__" read from a map lacking it is no entry. */
export function ownEntry<T>(map: Readonly<Record<string, T>>, key: unknown): T | undefined {
  // Without the own-key test, "constructor" or "__proto__" would find something inherited from
  // `Object.prototype` and pass it off as an entry.
  return typeof key === 'string' && hasOwn(map, key) ? map[key] : undefined;
}

/**
 * Builds a new map even when no key matches, so a caller that wants to keep the old reference must
 * check first, as `remove` does for tracks.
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
 * Copies the map one level deep and then sets the key, replacing an entry already there. The other
 * entries keep their references.
 */
function withEntry<T>(map: Readonly<Record<string, T>>, key: string, value: T): Record<string, T> {
  const next = { ...map };
  setOwn(next, key, value);
  return next;
}

/**
 * A damaged item refuses the whole action, while a damaged track is only skipped and the item
 * still goes in. `nextTracks` grows during the loop, so of two tracks with one id in the same
 * action the first wins.
 */
function add(state: DownloadState, action: AnyAction): DownloadState {
  const { item, tracks } = action;
  if (!isDownloadItem(item)) return state;
  let nextTracks = state.tracks;
  for (const track of Array.isArray(tracks) ? (tracks as unknown[]) : []) {
    // A track stored for another download is stored once: its entry stays as it is.
    if (!isDownloadTrack(track) || ownEntry(nextTracks, track._id) !== undefined) continue;
    nextTracks = withEntry(nextTracks, track._id, track);
  }
  // The item key is built from the item itself, so it always agrees with the key check that
  // `restore` makes through `isDownloadItem`.
  return {
    ...state,
    items: withEntry(state.items, downloadKey(item.type, item._id), item),
    tracks: nextTracks,
    // Asking for a download is the listener's word to try again after the store filled up.
    stopped: null,
  };
}

/**
 * Drops the item, then the tracks that no remaining item lists. With al1 listing t1 and t2, and
 * another item listing t2, removing al1 gives `listed` = {t2} and `unlisted` = {t1}: t1 goes, t2
 * stays.
 */
function remove(state: DownloadState, key: unknown): DownloadState {
  const item = ownEntry(state.items, key);
  if (item === undefined || typeof key !== 'string') return state;
  // The item must be gone before `listed` is gathered, or its own list would keep all its tracks
  // alive.
  const items = without(state.items, new Set([key]));
  const listed = new Set<string>();
  for (const other of Object.values(items)) for (const id of other.tracks) listed.add(id);
  const unlisted = new Set(item.tracks.filter((id) => !listed.has(id)));
  const tracks = unlisted.size === 0 ? state.tracks : without(state.tracks, unlisted);
  const current =
    state.current !== null && unlisted.has(state.current.track) ? null : state.current;
  // Stored audio that goes makes room: a queue stopped by a full device may try again.
  const freed = [...unlisted].some((id) => ownEntry(state.tracks, id)?.status === 'done');
  // `freed` looks at the old tracks, since the new map no longer has the entries. Removing queued
  // tracks frees nothing, so a quota stop then remains.
  return { ...state, items, tracks, current, stopped: freed ? null : state.stopped };
}

/**
 * Only a queued track can make progress, so a late report for a stored or removed one changes
 * nothing.
 */
function progress(state: DownloadState, id: unknown, fraction: unknown): DownloadState {
  const track = ownEntry(state.tracks, id);
  if (track?.status !== 'queued' || typeof fraction !== 'number' || Number.isNaN(fraction)) {
    return state;
  }
  // 1.5 becomes 1 and -0.2 becomes 0. NaN had to be refused above, because `Math.min` and
  // `Math.max` would pass it through.
  const clamped = Math.min(1, Math.max(0, fraction));
  const { current } = state;
  if (current !== null && current.track === track._id && current.fraction === clamped) return state;
  return { ...state, current: { track: track._id, fraction: clamped } };
}

function done(state: DownloadState, id: unknown, bytes: unknown): DownloadState {
  const track = ownEntry(state.tracks, id);
  if (track === undefined) return state;
  // An unusable size is stored as 0, which keeps the entry valid for `isDownloadTrack`, where a
  // negative or non-finite count fails.
  const size = typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0 ? bytes : 0;
  return {
    ...state,
    tracks: withEntry(state.tracks, track._id, { ...track, status: 'done', bytes: size }),
    current: state.current?.track === track._id ? null : state.current,
  };
}

/** Stored tracks whose copies were found missing go back to the queue. */
function requeue(state: DownloadState, ids: unknown): DownloadState {
  // One value that is not a string refuses the whole list.
  if (!isStringList(ids)) return state;
  let tracks = state.tracks;
  for (const id of ids) {
    const track = ownEntry(tracks, id);
    // Skips unknown ids and queued tracks. An id listed twice is handled once, since the second
    // pass already finds it queued.
    if (track?.status !== 'done') continue;
    tracks = withEntry(tracks, id, { ...track, status: 'queued', bytes: 0 });
  }
  // `withEntry` gives a new map at the first change, so an equal reference means that nothing was
  // requeued.
  return tracks === state.tracks ? state : { ...state, tracks };
}

/** What the state lacks of a put-aside copy comes back; what it holds is newer and stays. */
function restore(state: DownloadState, action: AnyAction): DownloadState {
  const { items, tracks } = action;
  if (!isPlainRecord(items) || !isPlainRecord(tracks)) return state;
  let nextItems = state.items;
  let nextTracks = state.tracks;
  for (const [key, item] of Object.entries(items)) {
    // The key has to match the type and id inside the entry; one filed under a foreign key is
    // dropped. `current` and `stopped` are not taken from the copy.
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
  return { ...state, items: nextItems, tracks: nextTracks };
}

/**
 * Any reason but "quota" counts as null, which also lifts an earlier quota stop.
 */
function stop(state: DownloadState, reason: unknown): DownloadState {
  const stopped = reason === 'quota' ? 'quota' : null;
  if (state.current === null && state.stopped === stopped) return state;
  return { ...state, current: null, stopped };
}

/**
 * Actions of other slices fall through to `default` and return the state as it is.
 */
export function downloadReducer(
  state: DownloadState = DOWNLOAD_INITIAL,
  action: AnyAction,
): DownloadState {
  switch (action.type) {
    case DOWNLOAD_ADD:
      return add(state, action);
    case DOWNLOAD_REMOVE:
      return remove(state, action.key);
    case DOWNLOAD_PROGRESS:
      return progress(state, action.track, action.fraction);
    case DOWNLOAD_DONE:
      return done(state, action.track, action.bytes);
    case DOWNLOAD_REQUEUE:
      return requeue(state, action.tracks);
    case DOWNLOAD_RESTORE:
      return restore(state, action);
    case DOWNLOAD_STOP:
      return stop(state, action.reason);
    case RESET:
      return DOWNLOAD_INITIAL;
    default:
      return state;
  }
}
