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

/** How far the current track had played, in seconds; written far more often than the queue. */
export type RememberedPosition = { readonly track: string; readonly position: number };

export type PlayerMemory = {
  read(): RememberedQueue | null;
  write(value: RememberedQueue): void;
  readPosition(): RememberedPosition | null;
  writePosition(value: RememberedPosition): void;
  /** Forgets the queue and the position. */
  clear(): void;
};

// Outside the "kelvo:" keys on purpose: those belong to the app's own state, which reads, writes
// and drops them as its slices change; this is the player's, as a phone's player keeps its own.
export const PLAYER_MEMORY_KEY = 'kelvo-web-player';
// A key of its own, so that the position written every few seconds does not rewrite the queue.
export const PLAYER_POSITION_KEY = 'kelvo-web-player-position';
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

function parsePosition(text: string): RememberedPosition | null {
  const stored: unknown = JSON.parse(text);
  if (!isObject(stored) || stored.v !== VERSION) return null;
  const { track, position } = stored;
  if (typeof track !== 'string' || typeof position !== 'number') return null;
  return Number.isFinite(position) && position >= 0 ? { track, position } : null;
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
    readPosition: () => {
      if (storage === undefined) return null;
      try {
        const text = storage.getItem(PLAYER_POSITION_KEY);
        return text === null ? null : parsePosition(text);
      } catch (error) {
        logger.warn('The remembered position could not be read; the track starts over', error);
        return null;
      }
    },
    writePosition: ({ track, position }) => {
      try {
        storage?.setItem(PLAYER_POSITION_KEY, JSON.stringify({ v: VERSION, track, position }));
      } catch (error) {
        logger.warn('The position could not be remembered', error);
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
        storage?.removeItem(PLAYER_POSITION_KEY);
      } catch (error) {
        logger.warn('The remembered play queue could not be dropped', error);
      }
    },
  };
}
