import type { PlayerVolume } from './playerVolume.types';
import { pageVolume } from './web/pageVolume';

/** In a browser the player has a volume of its own, kept in the page's storage. */
export const playerVolume: PlayerVolume = pageVolume;
