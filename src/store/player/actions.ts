/*
 * Builds the plain actions that record player state in the store. Nothing here calls the native
 * player: a caller such as `playerStopStation` sends the queue there first and dispatches the
 * action once it has been taken.
 */
import type { PlayerTrackPayload } from '../../native/PlayerManager.types';
import {
  PLAYER_EDIT_QUEUE,
  PLAYER_SET_QUEUE,
  PLAYER_SET_REPEAT,
  PLAYER_SET_SHUFFLED,
  PLAYER_SET_TRACK,
} from '../actionTypes';
import type {
  PlayerEditQueueAction,
  PlayerSetQueueAction,
  PlayerSetRepeatAction,
  PlayerSetShuffledAction,
  PlayerSetTrackAction,
  PlaySourceRef,
} from '../actions';

/** The native player's report of its current track; an empty one means nothing is loaded. */
export function playerSetTrack(
  report: PlayerTrackPayload | null | undefined,
): PlayerSetTrackAction {
  // A missing report, a value that is no string and an empty string all become null, so readers
  // have one form of "no track" to test for.
  const track = report?.track;
  return {
    type: PLAYER_SET_TRACK,
    track: typeof track === 'string' && track !== '' ? track : null,
  };
}

export function playerSetQueue(
  queue: readonly string[],
  source: PlaySourceRef,
): PlayerSetQueueAction {
  return { type: PLAYER_SET_QUEUE, queue, source };
}

export function playerSetRepeat(repeat: boolean): PlayerSetRepeatAction {
  return { type: PLAYER_SET_REPEAT, repeat };
}

export function playerSetShuffled(shuffled: readonly string[] | null): PlayerSetShuffledAction {
  return { type: PLAYER_SET_SHUFFLED, shuffled };
}

/**
 * Both orders travel in one action, so the store is never seen with a new queue beside an old
 * shuffled order.
 */
export function playerEditQueue(
  queue: readonly string[],
  shuffled: readonly string[] | null,
): PlayerEditQueueAction {
  return { type: PLAYER_EDIT_QUEUE, queue, shuffled };
}
