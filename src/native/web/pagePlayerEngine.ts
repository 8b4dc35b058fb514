import { apiBaseUrl } from '../../config';
import { logger } from '../../logger';
import { subscribePageHide } from '../pageHide';
import { createWebPlayer, type WebPlayerOptions } from './createWebPlayer';
import { pagePlayer } from './pagePlayer';
import { pageVolume } from './pageVolume';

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

let installed = false;

/** Puts the player over the page's audio elements behind `pagePlayer`; once per page. */
export function installPagePlayerEngine(): void {
  if (installed) return;
  installed = true;
  pagePlayer.install(
    createWebPlayer({
      // Every element the player makes plays at the listener's volume.
      createAudio: () => pageVolume.attach(new Audio()),
      apiBaseUrl,
      mediaSession: mediaSessionOfPage(),
      storage: storageOfPage(),
      subscribePageHidden,
    }),
  );
}
