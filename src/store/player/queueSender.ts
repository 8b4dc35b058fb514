import type { EntityRecord } from '../../model';
import { PlayerManager } from '../../native/PlayerManager';
import type { PlayerQueueSource } from '../../native/PlayerManager.types';

// Every queue sent to the native player, from a play, the shuffle toggle or an edit, takes the
// next number.
let lastSent = 0;
let lastSettled = true;

/**
 * True while the queue sent last has not completed: until then the store does not describe what
 * the native player holds, so a play cannot trust the stored queue to decide that it may stay.
 */
export function queueInFlight(): boolean {
  return !lastSettled;
}

async function send(replace: () => Promise<void>): Promise<boolean> {
  lastSent += 1;
  const generation = lastSent;
  lastSettled = false;
  try {
    await replace();
  } finally {
    if (generation === lastSent) lastSettled = true;
  }
  return generation === lastSent;
}

/**
 * Replaces the native queue. Answers true once it completes, if no other queue was sent in the
 * meantime; false when a later one overtook it, whose sender now owns the store's record of the
 * queue. A failure rejects, as the native call does.
 */
export function sendQueue(
  tracks: readonly EntityRecord[],
  source: PlayerQueueSource | null,
): Promise<boolean> {
  return send(() => PlayerManager.setQueue(tracks, source));
}

/** Replaces the native queue by an edit of it, the current track playing on; as `sendQueue`. */
export function sendQueueEdit(tracks: readonly EntityRecord[]): Promise<boolean> {
  return send(() => PlayerManager.updateQueue(tracks));
}
