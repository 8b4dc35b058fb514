import type { PlayerEventName, PlayerManagerConstants } from './PlayerManager.types';

function eventName<Payload>(name: string): PlayerEventName<Payload> {
  return name as PlayerEventName<Payload>;
}

/** Used for every constant that the native module does not export; the state values differ. */
export const PLAYER_DEFAULT_CONSTANTS: PlayerManagerConstants = {
  PLAYER_EVENT_TRACK: eventName('PLAYER_EVENT_TRACK'),
  PLAYER_EVENT_PROGRESS: eventName('PLAYER_EVENT_PROGRESS'),
  PLAYER_EVENT_STATE: eventName('PLAYER_EVENT_STATE'),
  PLAYER_STATE_BUFFERING: 'PLAYER_STATE_BUFFERING',
  PLAYER_STATE_ERROR: 'PLAYER_STATE_ERROR',
  PLAYER_STATE_NONE: 'PLAYER_STATE_NONE',
  PLAYER_STATE_PLAYING: 'PLAYER_STATE_PLAYING',
};
