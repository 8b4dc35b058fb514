import type { FakePlayerManager } from '../../../native/testing';
import { settle } from '../../testing/settle';

const QUEUE_CALLS = ['setQueue', 'updateQueue'] as const;

/**
 * The queue actions keep module state while a queue is on its way, and queue edits wait for one
 * another: end every waiting call, and those that the ended ones let start.
 */
export async function failWaitingQueues(player: FakePlayerManager): Promise<void> {
  do {
    for (const name of QUEUE_CALLS) {
      while (player.pendingCount(name) > 0) player.fail(name, new Error('test over'));
    }
    await settle();
  } while (QUEUE_CALLS.some((name) => player.pendingCount(name) > 0));
}
