import type { AudioDownloads } from './AudioDownloads.types';

const unsupported = (): Promise<never> =>
  Promise.reject(new Error('Audio cannot be kept on this device'));

// No native module keeps audio on phones yet: the download choices stay hidden there.
export const audioDownloads: AudioDownloads = {
  supported: false,
  save: unsupported,
  remove: () => Promise.resolve(),
  list: () => Promise.resolve([]),
  estimate: () => Promise.resolve(null),
};
