import type { EntityRecord } from '../../model';
import { PlayerManager } from '../../native/PlayerManager';
import type { PlayerQueueSource } from '../../native/PlayerManager.types';

// Every queue sent to the native player, from a play or the shuffle toggle, takes the next number.
let lastSent = 0;
let lastSettled = true;

/**
 * True while the queue sent last has not completed: until then the store does not describe what
 * the native player holds, so a play cannot trust the stored queue to decide that it may stay.
 */
export function queueInFlight(): boolean {
  return !lastSettled;
}

/**
 * Replaces the native queue. Answers true once it completes, if no other queue was sent in the
 * meantime; false when a later one overtook it, whose sender now owns the store's record of the
 * queue. A failure rejects, as the native call does.
 */
export async function sendQueue(
  tracks: readonly EntityRecord[],
  source: PlayerQueueSource | null,
): Promise<boolean> {
  lastSent += 1;
  const generation = lastSent;
  lastSettled = false;
  try {
    await PlayerManager.setQueue(tracks, source);
  } finally {
    if (generation === lastSent) lastSettled = true;
  }
  return generation === lastSent;
}
