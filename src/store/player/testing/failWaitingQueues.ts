import type { FakePlayerManager } from '../../../native/testing';
import { settle } from '../../testing/settle';

/** The queue actions keep module state while a queue is on its way: end every waiting call. */
export async function failWaitingQueues(player: FakePlayerManager): Promise<void> {
  while (player.pendingCount('setQueue') > 0) player.fail('setQueue', new Error('test over'));
  await settle();
}
