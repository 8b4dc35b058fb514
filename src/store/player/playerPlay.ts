import { logger } from '../../logger';
import type { EntityRecord } from '../../model';
import { PlayerManager } from '../../native/PlayerManager';
import type { PlayerQueueSource } from '../../native/PlayerManager.types';
import type { PlaySourceRef } from '../actions';
import { configOnlineSelector } from '../config/selectors';
import { isKeyedRecord, type KeyedRecord } from '../data/records';
import { downloadedTrackIdsSelector, isPlayableNow } from '../download/selectors';
import type { AppThunk, RootState } from '../types';
import { playerSetQueue } from './actions';
import { queueInFlight, sendQueue } from './queueSender';
import type { PlayerState } from './state';

/**
 * What a screen plays from: a bundle, an artist's top tracks or the liked tracks, with its tracks
 * as joined records in order; "library" marks the listener's own lists.
 */
export type PlaySource = PlayerQueueSource & {
  tracks?: readonly EntityRecord[] | null;
  library?: boolean | null;
};

export type Playable = { online: boolean; downloaded: ReadonlySet<string> };

/** What decides, as the store stands, whether a track can play now. */
export function playableNow(state: Pick<RootState, 'config' | 'download'>): Playable {
  return { online: configOnlineSelector(state), downloaded: downloadedTrackIdsSelector(state) };
}

/**
 * Only tracks that can play now enter the native queue: never an inactive one, and with offline
 * mode on or no connection only those whose audio is stored.
 */
export function playableTracksOf(
  source: Pick<PlaySource, 'tracks'>,
  { online, downloaded }: Playable,
): KeyedRecord[] {
  const tracks = Array.isArray(source.tracks) ? source.tracks : [];
  return tracks.filter(
    (track): track is KeyedRecord =>
      isKeyedRecord(track) && isPlayableNow(track, online, downloaded),
  );
}

/**
 * The stored queue holds playable tracks only, so it is compared with the source's playable ones:
 * comparing every id would rebuild the queue, and drop shuffle and repeat, on each tap of a source
 * with one inactive track.
 */
function needsNewQueue(
  player: PlayerState,
  source: PlaySource,
  playableIds: readonly string[],
  { online, downloaded }: Playable,
) {
  const current = player.source;
  if (current === null || current.type !== source.type || current._id !== source._id) return true;
  // A liked track more or less: the listener's own list changed under the same source.
  if (source.library && playableIds.length !== player.queue.length) return true;
  // Queued while online, the queue would stop at the first track with no stored audio.
  if (!online && player.queue.some((id) => !downloaded.has(id))) return true;
  const queued = new Set(player.queue);
  return playableIds.some((id) => !queued.has(id));
}

export type PlayOptions = {
  /** Sends the source's queue even when the native player holds it: shuffle and repeat end. */
  fresh?: boolean;
};

/**
 * Plays a track of the source, sending the source's playable tracks as the native queue first
 * when the queue does not hold them; a track that cannot play now plays nothing. The queue is
 * stored, and the track started, only once the native player has taken it, and only if no later
 * queue was sent meanwhile: the latest tap wins, and the store describes the queue the native
 * player was sent last.
 */
export function playerPlay(
  trackId: string,
  source: PlaySource,
  { fresh = false }: PlayOptions = {},
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const playable = playableNow(state);
    const tracks = playableTracksOf(source, playable);
    const ids = tracks.map((track) => track._id);
    if (!ids.includes(trackId)) return;
    // While a queue is on its way the store may be out of date: send this one so that it wins.
    if (!fresh && !queueInFlight() && !needsNewQueue(state.player, source, ids, playable)) {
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
