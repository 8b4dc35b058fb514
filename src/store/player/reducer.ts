import {
  PLAYER_SET_QUEUE,
  PLAYER_SET_REPEAT,
  PLAYER_SET_SHUFFLED,
  PLAYER_SET_TRACK,
  RESET,
} from '../actionTypes';
import type {
  AnyAction,
  PlayerSetQueueAction,
  PlayerSetRepeatAction,
  PlayerSetShuffledAction,
  PlayerSetTrackAction,
  PlaySourceRef,
} from '../actions';

export type PlayerState = {
  readonly queue: readonly string[];
  readonly repeat: boolean;
  /** The shuffled play order while shuffle is on; null when it is off. */
  readonly shuffled: readonly string[] | null;
  readonly source: PlaySourceRef | null;
  readonly track: string | null;
};

export const PLAYER_INITIAL: PlayerState = {
  queue: [],
  repeat: false,
  shuffled: null,
  source: null,
  track: null,
};

export function playerReducer(state: PlayerState = PLAYER_INITIAL, action: AnyAction): PlayerState {
  switch (action.type) {
    case PLAYER_SET_QUEUE: {
      // A new queue starts clean: repeat, shuffle and the current track belong to the old one.
      const { queue, source } = action as Partial<PlayerSetQueueAction>;
      return { ...PLAYER_INITIAL, queue: queue || PLAYER_INITIAL.queue, source: source || null };
    }
    case PLAYER_SET_REPEAT: {
      const repeat = Boolean((action as PlayerSetRepeatAction).repeat);
      return repeat === state.repeat ? state : { ...state, repeat };
    }
    case PLAYER_SET_SHUFFLED:
      return { ...state, shuffled: (action as PlayerSetShuffledAction).shuffled || null };
    case PLAYER_SET_TRACK: {
      const { track } = action as PlayerSetTrackAction;
      // No current track means the native player has stopped with nothing queued.
      if (!track) return PLAYER_INITIAL;
      return track === state.track ? state : { ...state, track };
    }
    case RESET:
      return PLAYER_INITIAL;
    default:
      return state;
  }
}
