import type { PlayerManagerModule, SubscribePlayerEvent } from './PlayerManager.types';
import { pagePlayer } from './web/pagePlayer';

// The engine comes with the signed-in view's script (`installSignedInServices`): the login's
// first visit does without it.
export const PlayerManager: PlayerManagerModule = pagePlayer.PlayerManager;
export const subscribePlayerEvent: SubscribePlayerEvent = pagePlayer.subscribePlayerEvent;
