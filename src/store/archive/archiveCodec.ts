import { logger } from '../../logger';
import { ENTITY_TYPES, type DataPayload, type EntityRecord } from '../../model';
import { isPlainRecord } from '../../model/guards';
import { isKeyedRecord, setOwn } from '../data/records';
import { decodeEnvelope, encodeEnvelope } from '../persist/envelope';
import { downloadCodec, likeCodec } from '../persist/sliceCodecs';
import type { Archive } from './collectArchive';

/** The stored form names its listener, so that an archive found under another name is refused. */
export function encodeArchive(uid: string, archive: Archive): string {
  const { like, data, download } = archive;
  return encodeEnvelope(JSON.stringify({ uid, like, data, ...(download && { download }) }));
}

function decodeMaps(stored: Record<string, unknown>): DataPayload {
  const data: DataPayload = {};
  for (const type of ENTITY_TYPES) {
    const entry = stored[type];
    if (!isPlainRecord(entry)) continue;
    const map: Record<string, EntityRecord> = {};
    for (const [id, record] of Object.entries(entry)) {
      if (isKeyedRecord(record) && record._id === id) setOwn(map, id, record);
    }
    if (Object.keys(map).length > 0) data[type] = map;
  }
  return data;
}

/**
 * The archive of this listener, or null when the text is not one: unreadable, from a newer
 * version, of another listener or of the wrong shape. Single records, like records or download
 * entries that are damaged are left out; the rest comes back.
 */
export function decodeArchive(uid: string, text: string): Archive | null {
  const stored = decodeEnvelope(text);
  if (
    !isPlainRecord(stored) ||
    stored.uid !== uid ||
    !isPlainRecord(stored.like) ||
    !isPlainRecord(stored.data)
  ) {
    logger.warn('A put-aside library is damaged; it is ignored');
    return null;
  }
  const archive = { like: likeCodec.restore(stored.like), data: decodeMaps(stored.data) };
  if (stored.download === undefined) return archive;
  // Damaged entries go alone, as in the stored slice.
  const { items, tracks } = downloadCodec.restore(stored.download);
  return Object.keys(items).length > 0 ? { ...archive, download: { items, tracks } } : archive;
}
