import { apiBaseUrl } from '../config';
import type { PlayerManagerModule, SubscribePlayerEvent } from './PlayerManager.types';
import { createWebPlayer } from './web/createWebPlayer';
import type { WebPlayerOptions } from './web/createWebPlayer';

function mediaSessionOfPage(): WebPlayerOptions<MediaMetadata>['mediaSession'] {
  if (typeof navigator === 'undefined' || !navigator.mediaSession) return undefined;
  if (typeof MediaMetadata !== 'function') return undefined;
  return { session: navigator.mediaSession, makeMetadata: (init) => new MediaMetadata(init) };
}

const webPlayer = createWebPlayer({
  createAudio: () => new Audio(),
  apiBaseUrl,
  mediaSession: mediaSessionOfPage(),
});

export const PlayerManager: PlayerManagerModule = webPlayer.PlayerManager;
export const subscribePlayerEvent: SubscribePlayerEvent = webPlayer.subscribePlayerEvent;
