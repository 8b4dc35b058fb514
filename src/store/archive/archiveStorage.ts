import { logger } from '../../logger';
import { isPlainRecord } from '../../model/guards';
import { decodeEnvelope, encodeEnvelope } from '../persist/envelope';
import type { SideValues } from '../persist/persistence';

/**
 * A large library must not become one value too large for the device to read back: the text is
 * stored in parts of at most this many characters, under a head that says how many there are.
 */
export const ARCHIVE_PART_CHARS = 200_000;
const MAX_PARTS = 1_000;

/** Where archives are kept, by uid; `read` answers null for one that cannot be put together. */
export type ArchiveStorage = {
  read(uid: string): string | null | undefined;
  write(uid: string, text: string): void;
  remove(uid: string): void;
};

// Encoded, a uid holds no ":", which separates the head's name from its parts' names.
const headName = (uid: string): string => encodeURIComponent(uid);
const partName = (uid: string, index: number): string => `${headName(uid)}:${index}`;

function partCountOf(head: string | undefined): number | undefined {
  const stored = head === undefined ? undefined : decodeEnvelope(head);
  const parts = isPlainRecord(stored) ? stored.parts : undefined;
  return typeof parts === 'number' && Number.isInteger(parts) && parts >= 1 && parts <= MAX_PARTS
    ? parts
    : undefined;
}

/** The uid a stored name belongs to, and its part number when it is a part. */
function parseName(name: string): { uid: string; part?: number } | undefined {
  const [encoded = '', part, ...rest] = name.split(':');
  if (rest.length > 0 || (part !== undefined && !/^\d+$/.test(part))) return undefined;
  try {
    const uid = decodeURIComponent(encoded);
    return part === undefined ? { uid } : { uid, part: Number(part) };
  } catch {
    return undefined;
  }
}

/**
 * Archives over the values that persistence keeps beside the slices. `stored` holds what earlier
 * sessions left, by name. Every part a listener has in storage is known, so that replacing or
 * removing an archive leaves none of its old parts behind.
 */
export function createArchiveStorage(
  stored: ReadonlyMap<string, string>,
  sideValues: SideValues,
): ArchiveStorage {
  const texts = new Map<string, string | null | undefined>();
  const partsInStorage = new Map<string, number>();
  const heads = new Map<string, string>();
  const parts = new Map<string, Map<number, string>>();
  for (const [name, text] of stored) {
    const parsed = parseName(name);
    if (parsed === undefined) continue;
    const { uid, part } = parsed;
    if (part === undefined) {
      heads.set(uid, text);
    } else {
      let own = parts.get(uid);
      if (!own) parts.set(uid, (own = new Map<number, string>()));
      own.set(part, text);
      partsInStorage.set(uid, Math.max(partsInStorage.get(uid) ?? 0, part + 1));
    }
  }

  const assemble = (uid: string): string | null | undefined => {
    const head = heads.get(uid);
    const own = parts.get(uid);
    if (head === undefined && own === undefined) return undefined;
    const count = partCountOf(head);
    const pieces: string[] = [];
    for (let index = 0; count !== undefined && index < count; index += 1) {
      const piece = own?.get(index);
      if (piece === undefined) break;
      pieces.push(piece);
    }
    if (count === undefined || pieces.length !== count) {
      logger.warn('A put-aside library is incomplete; it is ignored');
      return null;
    }
    return pieces.join('');
  };

  const forget = (uid: string, from: number): void => {
    for (let index = from; index < (partsInStorage.get(uid) ?? 0); index += 1) {
      sideValues.remove(partName(uid, index));
    }
  };

  return {
    read(uid) {
      if (!texts.has(uid)) texts.set(uid, assemble(uid));
      return texts.get(uid);
    },
    write(uid, text) {
      const count = Math.max(1, Math.ceil(text.length / ARCHIVE_PART_CHARS));
      // Parts before the head: a head is never stored ahead of the parts it counts.
      for (let index = 0; index < count; index += 1) {
        const start = index * ARCHIVE_PART_CHARS;
        sideValues.put(partName(uid, index), text.slice(start, start + ARCHIVE_PART_CHARS));
      }
      sideValues.put(headName(uid), encodeEnvelope(JSON.stringify({ parts: count })));
      forget(uid, count);
      partsInStorage.set(uid, count);
      texts.set(uid, text);
    },
    remove(uid) {
      sideValues.remove(headName(uid));
      forget(uid, 0);
      partsInStorage.delete(uid);
      texts.set(uid, undefined);
    },
  };
}
