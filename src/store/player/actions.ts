import type { PlayerTrackPayload } from '../../native/PlayerManager.types';
import { PLAYER_SET_TRACK } from '../actionTypes';
import type { PlayerSetTrackAction } from '../actions';

/** The native player's report of its current track; an empty one means nothing is loaded. */
export function playerSetTrack(
  report: PlayerTrackPayload | null | undefined,
): PlayerSetTrackAction {
  const track = report?.track;
  return {
    type: PLAYER_SET_TRACK,
    track: typeof track === 'string' && track !== '' ? track : null,
  };
}
