import { PLAYER_DEFAULT_CONSTANTS } from '../PlayerManager.defaults';
import { createDeferredPlayer } from './deferredPlayer';

/**
 * The page's one player as the first script knows it; `pagePlayerEngine` installs the engine
 * behind it.
 */
export const pagePlayer = createDeferredPlayer(PLAYER_DEFAULT_CONSTANTS);
