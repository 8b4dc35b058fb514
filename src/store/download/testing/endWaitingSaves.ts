import type { FakeAudioDownloads } from '../../../native/testing';
import { settle } from '../../testing/settle';

/** The runner keeps module state while a fetch waits: end every waiting one. */
export async function endWaitingSaves(audio: FakeAudioDownloads): Promise<void> {
  while (audio.pendingCount('save') > 0) audio.fail('save', new Error('test over'));
  await settle();
}
