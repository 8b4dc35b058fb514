import type { EntityRecord } from '../../model';
import { audioDownloads } from '../../native/AudioDownloads';
import { recordOf } from '../data/recordMap';
import type { DataState } from '../data/state';
import { fetchMissingTracks } from '../loaders/fetchMissingTracks';
import type { AppThunk } from '../types';
import { downloadAdded } from './actions';
import { isDownloadKind } from './entries';
import { ownEntry } from './entries';
import { downloadRun } from './runner';
import { downloadKey, type DownloadItem, type DownloadKind, type DownloadTrack } from './state';

/** A record as the download keeps it, for when the cache no longer holds it. */
function snapshot(record: EntityRecord): EntityRecord {
  const { lastUpdated: _stamp, ...fields } = record;
  return fields;
}

/** A track with audio to keep: active, with its address. */
function playableUrl(track: EntityRecord | undefined): string | undefined {
  const url = track?.url;
  return track?.active === true && typeof url === 'string' && url !== '' ? url : undefined;
}

function listedIds(record: EntityRecord): string[] {
  const tracks = record.tracks;
  if (!Array.isArray(tracks)) return [];
  const ids = tracks.filter((id): id is string => typeof id === 'string' && id !== '');
  // A mix may list a track twice; its audio is kept once.
  return [...new Set(ids)];
}

/**
 * The download of a cached album, mix or track: its tracks as its bundle screen lists them (the
 * cached ones, in order), keeping only the active ones with audio. Null when the cache lacks it
 * or nothing of it can be kept.
 */
export function buildDownload(
  data: DataState,
  type: DownloadKind,
  id: string,
  now: number,
): { item: DownloadItem; tracks: DownloadTrack[] } | null {
  const record = recordOf(data[type], id);
  if (record === undefined) return null;
  const ids = type === 'track' ? [id] : listedIds(record);
  const tracks: DownloadTrack[] = [];
  for (const trackId of ids) {
    const track = recordOf(data.track, trackId);
    const url = playableUrl(track);
    if (track === undefined || url === undefined) continue;
    tracks.push({ _id: trackId, url, status: 'queued', bytes: 0, record: snapshot(track) });
  }
  if (tracks.length === 0) return null;
  const item: DownloadItem = {
    _id: id,
    type,
    tracks: tracks.map((track) => track._id),
    added: now,
    record: snapshot(record),
  };
  return { item, tracks };
}

/**
 * Asks for an album, mix or track to be kept on the device and starts the queue. An album or
 * featured mix whose tracks are not all cached is loaded first while online.
 */
export function downloadAdd(ref: { _id: string; type: string }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { _id: id, type } = ref;
    if (!audioDownloads.supported || !isDownloadKind(type)) return;
    if (ownEntry(getState().download.items, downloadKey(type, id)) !== undefined) return;
    await dispatch(fetchMissingTracks(type, id));
    const state = getState();
    if (ownEntry(state.download.items, downloadKey(type, id)) !== undefined) return;
    const built = buildDownload(state.data, type, id, Date.now());
    if (built === null) return;
    dispatch(downloadAdded(built.item, built.tracks));
    void dispatch(downloadRun());
  };
}
