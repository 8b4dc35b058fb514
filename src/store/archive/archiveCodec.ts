import { logger } from '../../logger';
import { isPlainRecord } from '../../model';
import { decodeEnvelope, encodeEnvelope } from '../persist/envelope';
import { ARCHIVED_SLICES, type Archive } from './collectArchive';

/** The stored form names its listener, so that an archive found under another name is refused. */
export function encodeArchive(uid: string, archive: Archive): string {
  return encodeEnvelope(JSON.stringify({ ...archive, uid }));
}

/**
 * The archive of this listener, or null when the text is not one: unreadable, from a newer
 * version, of another listener, of the wrong shape or with nothing usable left. Single records,
 * like records or download entries that are damaged are left out; the rest comes back.
 */
export function decodeArchive(uid: string, text: string): Archive | null {
  const stored = decodeEnvelope(text);
  if (!isPlainRecord(stored) || stored.uid !== uid) {
    logger.warn('A put-aside library is damaged; it is ignored');
    return null;
  }
  const archive: Record<string, unknown> = {};
  for (const [name, { read }] of ARCHIVED_SLICES) {
    const kept = stored[name] === undefined ? undefined : read(stored[name]);
    if (kept !== undefined) archive[name] = kept;
  }
  if (Object.keys(archive).length > 0) return archive;
  logger.warn('A put-aside library holds nothing usable; it is ignored');
  return null;
}
