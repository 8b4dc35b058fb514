import type { PlayerManagerConstants, PlayerStateValue } from './PlayerManager.types';

/** The four flags that a state report sets; a value that is none of the four clears them all. */
export type PlayerStateFlags = {
  readonly buffering: boolean;
  readonly error: boolean;
  readonly none: boolean;
  readonly playing: boolean;
};

/** Before the first report: not playing, and nothing that would disable the play button. */
export const NO_PLAYER_STATE: PlayerStateFlags = Object.freeze({
  buffering: false,
  error: false,
  none: false,
  playing: false,
});

type StateConstants = Pick<
  PlayerManagerConstants,
  'PLAYER_STATE_BUFFERING' | 'PLAYER_STATE_ERROR' | 'PLAYER_STATE_NONE' | 'PLAYER_STATE_PLAYING'
>;

/** Compared by equality with the module's constants, which differ between platforms. */
export function playerStateFlags(
  state: PlayerStateValue,
  constants: StateConstants,
): PlayerStateFlags {
  return {
    buffering: state === constants.PLAYER_STATE_BUFFERING,
    error: state === constants.PLAYER_STATE_ERROR,
    none: state === constants.PLAYER_STATE_NONE,
    playing: state === constants.PLAYER_STATE_PLAYING,
  };
}

/** Whether the flags are the same: a repeated report must not redraw a player. */
export function sameStateFlags(a: PlayerStateFlags, b: PlayerStateFlags): boolean {
  return (
    a.buffering === b.buffering &&
    a.error === b.error &&
    a.none === b.none &&
    a.playing === b.playing
  );
}

/** Play and pause wait while a track is being fetched, and have nothing to act on without one. */
export function canPlayOrPause(flags: PlayerStateFlags): boolean {
  return !flags.buffering && !flags.none;
}
