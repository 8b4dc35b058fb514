import { PLAYER_DEFAULT_CONSTANTS } from './PlayerManager.defaults';
import type { PlayerManagerModule, SubscribePlayerEvent } from './PlayerManager.types';
import { createFakePlayerManager } from './fakes/createFakePlayerManager';

// Until the web has its own player: an empty one that accepts every command and plays nothing.
const webPlayer = createFakePlayerManager({
  presets: {
    getTrack: { answer: { track: null } },
    getState: { answer: { state: PLAYER_DEFAULT_CONSTANTS.PLAYER_STATE_NONE } },
    setQueue: { answer: undefined },
  },
});

export const PlayerManager: PlayerManagerModule = webPlayer;
export const subscribePlayerEvent: SubscribePlayerEvent = webPlayer.subscribePlayerEvent;
