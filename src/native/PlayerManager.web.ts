import { apiBaseUrl } from '../config';
import { logger } from '../logger';
import type { PlayerManagerModule, SubscribePlayerEvent } from './PlayerManager.types';
import { subscribePageHide } from './pageHide';
import { createWebPlayer } from './web/createWebPlayer';
import type { WebPlayerOptions } from './web/createWebPlayer';
import { pageVolume } from './web/pageVolume';

function mediaSessionOfPage(): WebPlayerOptions<MediaMetadata>['mediaSession'] {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return undefined;
  if (typeof MediaMetadata !== 'function') return undefined;
  return { session: navigator.mediaSession, makeMetadata: (init) => new MediaMetadata(init) };
}

function storageOfPage(): WebPlayerOptions['storage'] {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch (error) {
    // A page whose storage is refused (privacy settings) plays on without remembering.
    logger.warn('The page storage is not available to the player', error);
    return undefined;
  }
}

/**
 * A page put in the background may be closed without any further word (a phone's browser does
 * so), so its being hidden counts as well as its being left.
 */
function subscribePageHidden(listener: () => void): void {
  subscribePageHide(listener);
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') listener();
  });
}

const webPlayer = createWebPlayer({
  // Every element the player makes plays at the listener's volume.
  createAudio: () => pageVolume.attach(new Audio()),
  apiBaseUrl,
  mediaSession: mediaSessionOfPage(),
  storage: storageOfPage(),
  subscribePageHidden,
});

export const PlayerManager: PlayerManagerModule = webPlayer.PlayerManager;
export const subscribePlayerEvent: SubscribePlayerEvent = webPlayer.subscribePlayerEvent;
