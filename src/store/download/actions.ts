/*
 * Builds the plain actions that change the download slice, without reading state or starting any
 * fetch. Adding and removing concern a whole download, while progress, completion and requeueing
 * name tracks by id.
 */
import {
  DOWNLOAD_ADD,
  DOWNLOAD_DONE,
  DOWNLOAD_PROGRESS,
  DOWNLOAD_REMOVE,
  DOWNLOAD_REQUEUE,
  DOWNLOAD_RESTORE,
  DOWNLOAD_STOP,
} from '../actionTypes';
import type {
  DownloadAddAction,
  DownloadDoneAction,
  DownloadProgressAction,
  DownloadRemoveAction,
  DownloadRequeueAction,
  DownloadRestoreAction,
  DownloadStopAction,
} from '../actions';
import { downloadKey, type DownloadItem, type DownloadState, type DownloadTrack } from './state';

/**
 * The item lists its tracks by id only, so their records travel in the same action.
 */
export function downloadAdded(
  item: DownloadItem,
  tracks: readonly DownloadTrack[],
): DownloadAddAction {
  return { type: DOWNLOAD_ADD, item, tracks };
}

/**
 * The key comes from downloadKey, as in the lookup made before a download is added.
 */
export function downloadRemoved(type: string, id: string): DownloadRemoveAction {
  return { type: DOWNLOAD_REMOVE, key: downloadKey(type, id) };
}

export function downloadProgress(track: string, fraction: number): DownloadProgressAction {
  return { type: DOWNLOAD_PROGRESS, track, fraction };
}

export function downloadDone(track: string, bytes: number): DownloadDoneAction {
  return { type: DOWNLOAD_DONE, track, bytes };
}

/** The queue stops: 'quota' when the device is full, null when a fetch failed otherwise. */
export function downloadStop(reason: 'quota' | null): DownloadStopAction {
  return { type: DOWNLOAD_STOP, reason };
}

export function downloadRequeue(tracks: readonly string[]): DownloadRequeueAction {
  return { type: DOWNLOAD_REQUEUE, tracks };
}

/**
 * Takes only the entries and tracks, so a stop reason in a fuller state is not carried over.
 */
export function downloadRestore(
  stored: Pick<DownloadState, 'items' | 'tracks'>,
): DownloadRestoreAction {
  return { type: DOWNLOAD_RESTORE, items: stored.items, tracks: stored.tracks };
}
