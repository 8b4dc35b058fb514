import type { FakePlayerManager } from '../../../native/testing';
import { settle } from '../../testing/settle';

/** The queue actions keep module state while a queue is on its way: end every waiting call. */
export async function failWaitingQueues(player: FakePlayerManager): Promise<void> {
  for (const name of ['setQueue', 'updateQueue'] as const) {
    while (player.pendingCount(name) > 0) player.fail(name, new Error('test over'));
  }
  await settle();
}
