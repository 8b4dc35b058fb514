import { logger } from '../../logger';
import type { EntityRecord } from '../../model';
import { isObject, isPlainRecord } from '../../model/guards';

/** The part of the page's storage the player keeps its queue in. */
export type PlayerMemoryStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** What outlives a reload: the queue as sent, the current track's id and the repeat mode. */
export type RememberedQueue = {
  readonly queue: readonly EntityRecord[];
  readonly track: string | null;
  readonly repeat: boolean;
};

export type PlayerMemory = {
  read(): RememberedQueue | null;
  write(value: RememberedQueue): void;
  clear(): void;
};

// Outside the "kelvo:" keys on purpose: those belong to the app's own state, which reads, writes
// and drops them as its slices change; this is the player's, as a phone's player keeps its own.
export const PLAYER_MEMORY_KEY = 'kelvo-web-player';
const VERSION = 1;

function isQueueEntry(value: unknown): value is EntityRecord {
  return isPlainRecord(value) && (typeof value._id === 'string' || typeof value._id === 'number');
}

function parse(text: string): RememberedQueue | null {
  const stored: unknown = JSON.parse(text);
  if (!isObject(stored) || stored.v !== VERSION) return null;
  const { queue, track, repeat } = stored;
  if (!Array.isArray(queue) || !queue.every(isQueueEntry)) return null;
  if (track !== null && typeof track !== 'string') return null;
  return { queue, track, repeat: repeat === true };
}

/**
 * The web player's memory across reloads. Storage that is missing, full or refused, and a value
 * that is damaged or of another version, all count as nothing remembered: the player then starts
 * empty, as it did before it remembered anything.
 */
export function createPlayerMemory(storage: PlayerMemoryStorage | undefined): PlayerMemory {
  return {
    read: () => {
      if (storage === undefined) return null;
      try {
        const text = storage.getItem(PLAYER_MEMORY_KEY);
        return text === null ? null : parse(text);
      } catch (error) {
        logger.warn('The remembered play queue could not be read; the player starts empty', error);
        return null;
      }
    },
    write: ({ queue, track, repeat }) => {
      try {
        storage?.setItem(PLAYER_MEMORY_KEY, JSON.stringify({ v: VERSION, queue, track, repeat }));
      } catch (error) {
        logger.warn('The play queue could not be remembered', error);
      }
    },
    clear: () => {
      try {
        storage?.removeItem(PLAYER_MEMORY_KEY);
      } catch (error) {
        logger.warn('The remembered play queue could not be dropped', error);
      }
    },
  };
}
