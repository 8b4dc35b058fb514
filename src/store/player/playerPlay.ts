import { logger } from '../../logger';
import { PlayerManager } from '../../native/PlayerManager';
import type { PlayerQueueSource } from '../../native/PlayerManager.types';
import type { PlaySourceRef } from '../actions';
import { isKeyedRecord, type KeyedRecord } from '../data/records';
import type { EntityRecord } from '../entities';
import type { AppThunk } from '../types';
import { playerSetQueue } from './actions';
import { queueInFlight, sendQueue } from './queueSender';
import type { PlayerState } from './reducer';

/**
 * What a screen plays from: a bundle, an artist's top tracks or the liked tracks, with its tracks
 * as joined records in order; "library" marks the listener's own lists.
 */
export type PlaySource = PlayerQueueSource & {
  tracks?: readonly EntityRecord[] | null;
  library?: boolean | null;
};

/** Inactive tracks never enter the native queue. */
function activeTracksOf(source: PlaySource): KeyedRecord[] {
  const tracks = Array.isArray(source.tracks) ? source.tracks : [];
  return tracks.filter(
    (track): track is KeyedRecord => isKeyedRecord(track) && Boolean(track.active),
  );
}

/**
 * The stored queue holds active tracks only, so it is compared with the source's active ones:
 * comparing every id would rebuild the queue, and drop shuffle and repeat, on each tap of a source
 * with one inactive track.
 */
function needsNewQueue(player: PlayerState, source: PlaySource, activeIds: readonly string[]) {
  const current = player.source;
  if (current === null || current.type !== source.type || current._id !== source._id) return true;
  // A liked track more or less: the listener's own list changed under the same source.
  if (source.library && activeIds.length !== player.queue.length) return true;
  const queued = new Set(player.queue);
  return activeIds.some((id) => !queued.has(id));
}

/**
 * Plays a track of the source, sending the source's active tracks as the native queue first when
 * the queue does not hold them. The queue is stored, and the track started, only once the native
 * player has taken it, and only if no later queue was sent meanwhile: the latest tap wins, and the
 * store describes the queue the native player was sent last.
 */
export function playerPlay(trackId: string, source: PlaySource): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const tracks = activeTracksOf(source);
    if (tracks.length === 0) return;
    const ids = tracks.map((track) => track._id);
    // While a queue is on its way the store may be out of date: send this one so that it wins.
    if (!queueInFlight() && !needsNewQueue(getState().player, source, ids)) {
      PlayerManager.playTrack(trackId);
      return;
    }
    let latest: boolean;
    try {
      latest = await sendQueue(tracks, source);
    } catch (error) {
      logger.warn('The native player did not take the play queue', error);
      return;
    }
    if (!latest) return;
    const ref: PlaySourceRef = { _id: source._id, type: source.type };
    dispatch(playerSetQueue(ids, ref));
    PlayerManager.playTrack(trackId);
  };
}
