import type { EntityRecord } from '../../model';

export type DownloadKind = 'album' | 'mix' | 'track';

/** A download the listener asked for: an album, a mix or a single track. */
export type DownloadItem = {
  _id: string;
  type: DownloadKind;
  /** Its track ids in their order; a track download lists only itself. */
  tracks: string[];
  /** When it was asked for (ms since the epoch); the lists show the newest first. */
  added: number;
  /** The item's own fields as its row draws them, for when the cache no longer holds it. */
  record: EntityRecord;
};

/** One track's audio: stored once, whichever downloads list it. */
export type DownloadTrack = {
  _id: string;
  /** The address the audio was fetched from; the stored copy is kept under it. */
  url: string;
  /** Queued until its bytes are stored; a queued track resumes after a reload. */
  status: 'queued' | 'done';
  /** The stored size once done. */
  bytes: number;
  record: EntityRecord;
};

export type DownloadState = {
  /** By `downloadKey(type, id)`. */
  items: Readonly<Record<string, DownloadItem>>;
  /** By track id. */
  tracks: Readonly<Record<string, DownloadTrack>>;
  /** The track being fetched now and how far it is; never stored. */
  current: { track: string; fraction: number } | null;
  /**
   * Why the queue stopped, until the listener asks for another download or removes stored audio;
   * never stored.
   */
  stopped: 'quota' | null;
};

export const DOWNLOAD_INITIAL: DownloadState = {
  items: {},
  tracks: {},
  current: null,
  stopped: null,
};

export function downloadKey(type: string, id: string): string {
  return `${type}:${id}`;
}
