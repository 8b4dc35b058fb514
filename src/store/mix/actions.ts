import type { EntityRecord } from '../../model';
import { showLongToast } from '../../native/toast';
import { libraryTexts } from '../../texts/library';
import { MIX_MODAL } from '../actionTypes';
import type { DataCacheAction, MixModalAction, MixPickerVisibility } from '../actions';
import { dataCache, dataDelete } from '../data/actions';
import { isKeyedRecord } from '../data/records';
import type { AppThunk } from '../types';
import { uuidV4 } from '../uuid';

/** A mix as a caller holds it: at least its "_id"; possibly a joined copy of a screen. */
export type MixArg = EntityRecord | null | undefined;

/** Merged over the cached record of that id, which keeps every field the save does not carry. */
export function mixSave(mix: EntityRecord & { _id: string }): DataCacheAction {
  return dataCache({ mix: { [mix._id]: mix } });
}

export function mixModal(
  visible: MixPickerVisibility,
  track?: EntityRecord | null,
): MixModalAction {
  return { type: MIX_MODAL, track, visible };
}

/** A title is taken when it is longer than 2 characters, spaces included and nothing trimmed. */
export function mixTitleAccepted(title: unknown): title is string {
  return typeof title === 'string' && Array.from(title).length > 2;
}

function idOf(record: unknown): string | undefined {
  return isKeyedRecord(record) ? record._id : undefined;
}

/**
 * A mix's track list as ids. A joined copy holds track records where the cache holds ids; their
 * ids are taken so that no record is written back. Anything else is dropped. Not a list: undefined.
 */
export function trackIdsOf(mix: MixArg): string[] | undefined {
  const tracks = mix?.tracks;
  if (!Array.isArray(tracks)) return undefined;
  const ids: string[] = [];
  for (const element of tracks) {
    const id = typeof element === 'string' && element !== '' ? element : idOf(element);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

export function mixCreate(title: string): AppThunk {
  return (dispatch) => {
    if (!mixTitleAccepted(title)) return;
    dispatch(mixSave({ _id: uuidV4(), title, library: true, created_at: Date.now() }));
    showLongToast(libraryTexts.mixCreated);
  };
}

/** Only the id is read; a mix the cache does not hold is still confirmed. */
export function mixDelete(mix: MixArg): AppThunk {
  return (dispatch) => {
    const id = idOf(mix);
    if (id === undefined) return;
    dispatch(dataDelete({ mix: [id] }));
    showLongToast(libraryTexts.mixDeleted);
  };
}

/** Appends the track, also when the mix holds it already; only "_id" and "tracks" are saved. */
export function mixTrackAdd(mix: MixArg, track: EntityRecord | null | undefined): AppThunk {
  return (dispatch) => {
    const id = idOf(mix);
    const trackId = idOf(track);
    if (id === undefined || trackId === undefined) return;
    dispatch(mixSave({ _id: id, tracks: [...(trackIdsOf(mix) ?? []), trackId] }));
    showLongToast(libraryTexts.trackAddedToMix);
  };
}

/**
 * Removes the first occurrence of the track; a later one stays. The mix is saved, and restamped,
 * even when it did not hold the track; without a list in hand only the stamp is written, so that
 * the cached list is never replaced by an empty one.
 */
export function mixTrackDel(mix: MixArg, track: EntityRecord | null | undefined): AppThunk {
  return (dispatch) => {
    const id = idOf(mix);
    if (id === undefined) return;
    const tracks = trackIdsOf(mix);
    const trackId = idOf(track);
    const at = tracks !== undefined && trackId !== undefined ? tracks.indexOf(trackId) : -1;
    if (tracks !== undefined && at >= 0) tracks.splice(at, 1);
    dispatch(mixSave(tracks === undefined ? { _id: id } : { _id: id, tracks }));
    showLongToast(libraryTexts.trackRemovedFromMix);
  };
}
