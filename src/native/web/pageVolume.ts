import { logger } from '../../logger';
import { createPlayerVolume, type PlayerVolumeStorage } from './createPlayerVolume';

function storageOfPage(): PlayerVolumeStorage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch (error) {
    // A page whose storage is refused (privacy settings) plays at full, without remembering.
    logger.warn('The page storage is not available to the volume', error);
    return undefined;
  }
}

/** The page's one volume: the web player attaches its audio to it, the player screen sets it. */
export const pageVolume = createPlayerVolume(storageOfPage());
