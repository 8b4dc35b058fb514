import type { AudioDownloads } from '../AudioDownloads.types';
import type { FakeControls } from './callRecorder';
import { createCallRecorder } from './callRecorder';

type AudioOperations = Omit<AudioDownloads, 'supported'>;

export type FakeAudioDownloads = AudioOperations &
  FakeControls<AudioOperations> & {
    /** True unless created otherwise; a test may switch it. */
    supported: boolean;
    /** The addresses with a stored copy, in the order they were stored. */
    stored(): string[];
    /** Puts copies in place, as an earlier session left them. */
    keep(...urls: string[]): void;
  };

/**
 * A device store of audio copies. `save` waits for the test's `answer` (the size, which stores
 * the copy) or `fail`; once its signal aborts it rejects at once with the abort reason and stores
 * nothing, though the call still counts as waiting. `list` and `remove` answer at once from the
 * copies held; `estimate` answers null unless preset.
 */
export function createFakeAudioDownloads(supported = true): FakeAudioDownloads {
  const recorder = createCallRecorder<AudioOperations>({ estimate: { answer: null } });
  const copies = new Set<string>();
  const fake: FakeAudioDownloads = {
    ...recorder.controls,
    supported,
    stored: () => [...copies],
    keep: (...urls) => urls.forEach((url) => copies.add(url)),
    save: (url, onProgress, signal) => {
      const answer = recorder.call('save', [url, onProgress, signal]);
      return new Promise<number>((resolve, reject) => {
        // The reason given to `abort`, as a real fetch rejects with it.
        const abort = (): void => reject(signal.reason as Error);
        if (signal.aborted) abort();
        signal.addEventListener('abort', abort, { once: true });
        answer.then(
          (bytes) => {
            if (signal.aborted) return;
            signal.removeEventListener('abort', abort);
            copies.add(url);
            resolve(bytes);
          },
          (error: unknown) => {
            signal.removeEventListener('abort', abort);
            reject(error);
          },
        );
      });
    },
    remove: (url) => {
      recorder.record('remove', [url]);
      copies.delete(url);
      return Promise.resolve();
    },
    list: () => {
      recorder.record('list', []);
      return Promise.resolve([...copies]);
    },
    estimate: () => recorder.call('estimate', []),
  };
  recorder.onReset(() => {
    copies.clear();
    fake.supported = supported;
  });
  return fake;
}

/** The exports of `native/AudioDownloads`, for a `jest.mock` factory. */
export function fakeAudioDownloadsModule(supported = true): { audioDownloads: FakeAudioDownloads } {
  return { audioDownloads: createFakeAudioDownloads(supported) };
}

/** The fake behind a mocked `audioDownloads`; throws when the module was not mocked. */
export function asFakeAudioDownloads(module: AudioDownloads): FakeAudioDownloads {
  if (!isFake(module)) {
    throw new Error('audioDownloads is not the fake: is native/AudioDownloads mocked?');
  }
  return module;
}

function isFake(module: AudioDownloads): module is FakeAudioDownloads {
  return typeof Reflect.get(module, 'keep') === 'function';
}
