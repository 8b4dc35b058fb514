import { logger } from '../../logger';
import { PlayerManager } from '../../native/PlayerManager';
import type { PlaySourceRef } from '../actions';
import type { AppThunk } from '../types';
import { playerSetQueue, playerSetShuffled } from './actions';
import { playableNow, playableTracksOf, playerPlay, type PlaySource } from './playerPlay';
import { sendQueue } from './queueSender';
import { shuffle, type RandomSource } from './shuffle';
import { MIN_TOGGLE_TRACKS } from './toggles';

/**
 * Plays the source from its first track that can play now, in its own order: a queue of it that
 * was shuffled or repeated starts over plain. Nothing plays when no track can.
 */
export function playerPlayAll(source: PlaySource): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const first = playableTracksOf(source, playableNow(getState()))[0];
    if (first !== undefined) await dispatch(playerPlay(first._id, source, { fresh: true }));
  };
}

/**
 * Plays the source's playable tracks in a new random order with shuffle on, from the first of
 * that order: the same state as a play followed by the shuffle toggle, in one queue sent. A
 * source too short for the toggle plays in order instead. As with a play, the store and the
 * start follow only once the native player took the queue, and only if no later one overtook it.
 * `random` is for tests to seed.
 */
export function playerShufflePlay(
  source: PlaySource,
  random: RandomSource = Math.random,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const tracks = playableTracksOf(source, playableNow(getState()));
    if (tracks.length < MIN_TOGGLE_TRACKS) {
      await dispatch(playerPlayAll(source));
      return;
    }
    const order = shuffle(tracks, random);
    let latest: boolean;
    try {
      latest = await sendQueue(order, source);
    } catch (error) {
      logger.warn('The native player did not take the shuffled queue', error);
      return;
    }
    if (!latest) return;
    const ref: PlaySourceRef = { _id: source._id, type: source.type };
    // The store keeps the source's order beside the shuffled one, as the toggle leaves it.
    dispatch(
      playerSetQueue(
        tracks.map((track) => track._id),
        ref,
      ),
    );
    // While shuffled the native player repeats on its own.
    PlayerManager.setRepeat(true);
    const ids = order.map((track) => track._id);
    dispatch(playerSetShuffled(ids));
    const [first] = ids;
    if (first !== undefined) PlayerManager.playTrack(first);
  };
}
