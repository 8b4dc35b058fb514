/*
 * Builds the web download store from the browser's cache storage, `fetch` and storage estimate,
 * the last being null where `navigator.storage` is absent.
 */
import type { AudioDownloads } from './AudioDownloads.types';
import { AUDIO_CACHE } from './web/audioCacheName';
import { canKeepAudio, createCacheAudioStore } from './web/cacheAudioStore';

export const audioDownloads: AudioDownloads = createCacheAudioStore({
  supported: canKeepAudio(globalThis),
  // `caches` is looked up when called, so its absence does not fail the import.
  openCache: () => caches.open(AUDIO_CACHE),
  fetch: (url, init) => fetch(url, init),
  estimate:
    typeof navigator !== 'undefined' && 'storage' in navigator
      ? () => navigator.storage.estimate()
      : null,
});
