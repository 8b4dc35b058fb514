import { isPlainRecord, isStringList } from '../../model/guards';
import { hasOwn } from '../data/records';
import { downloadKey, type DownloadItem, type DownloadKind, type DownloadTrack } from './state';

const KINDS: readonly unknown[] = ['album', 'mix', 'track'] satisfies DownloadKind[];

/** What can be downloaded: an album, a mix or a single track. */
export function isDownloadKind(type: unknown): type is DownloadKind {
  return KINDS.includes(type);
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A download entry whole, and when `key` is given, stored under its own key. */
export function isDownloadItem(value: unknown, key?: string): value is DownloadItem {
  return (
    isPlainRecord(value) &&
    typeof value._id === 'string' &&
    value._id !== '' &&
    isDownloadKind(value.type) &&
    (key === undefined || key === downloadKey(value.type, value._id)) &&
    isStringList(value.tracks) &&
    isCount(value.added) &&
    isPlainRecord(value.record)
  );
}

/** A track entry whole, and when `id` is given, stored under its own id. */
export function isDownloadTrack(value: unknown, id?: string): value is DownloadTrack {
  return (
    isPlainRecord(value) &&
    typeof value._id === 'string' &&
    value._id !== '' &&
    (id === undefined || id === value._id) &&
    typeof value.url === 'string' &&
    value.url !== '' &&
    (value.status === 'queued' || value.status === 'done') &&
    isCount(value.bytes) &&
    isPlainRecord(value.record)
  );
}

/** An entry of the map under its own key only: "__proto__" read from a map lacking it is no entry. */
export function ownEntry<T>(map: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && hasOwn(map, key) ? map[key] : undefined;
}
