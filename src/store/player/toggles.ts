import { logger } from '../../logger';
import { PlayerManager } from '../../native/PlayerManager';
import { isKeyedRecord, type KeyedRecord } from '../data/records';
import type { AppThunk } from '../types';
import { playerSetRepeat, playerSetShuffled } from './actions';
import { sendQueue } from './queueSender';
import { playerTracksSelector } from './selectors';
import { shuffle, type RandomSource } from './shuffle';

/** Too short a queue has nothing to repeat or reorder in a way the listener would notice. */
export const MIN_TOGGLE_TRACKS = 3;

/**
 * Repeat and shuffle exclude each other: while shuffled the native player repeats on its own.
 * Either goes off however short the queue, which an edit may have left with fewer tracks.
 */
export function playerToggleRepeat(): AppThunk {
  return (dispatch, getState) => {
    const { queue, repeat, shuffled } = getState().player;
    if (shuffled !== null || (!repeat && queue.length < MIN_TOGGLE_TRACKS)) return;
    PlayerManager.setRepeat(!repeat);
    dispatch(playerSetRepeat(!repeat));
  };
}

/**
 * Sends the queue reordered at random, or back in its stored order, without a source. Only once
 * the native player has taken it are its repeat mode and the store's order changed; a queue sent
 * after this one (a play from elsewhere) makes this one drop out. `random` is for tests to seed.
 */
export function playerToggleShuffle(random: RandomSource = Math.random): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    // Cached records are keyed; the filter only tells the type so.
    const tracks = playerTracksSelector(state).filter(isKeyedRecord);
    const { repeat, shuffled } = state.player;
    if (repeat || (shuffled === null && tracks.length < MIN_TOGGLE_TRACKS)) return;
    const order: KeyedRecord[] | null = shuffled === null ? shuffle(tracks, random) : null;
    let latest: boolean;
    try {
      latest = await sendQueue(order ?? tracks, null);
    } catch (error) {
      logger.warn('The native player did not take the reordered queue', error);
      return;
    }
    if (!latest) return;
    PlayerManager.setRepeat(order !== null);
    dispatch(playerSetShuffled(order === null ? null : order.map((track) => track._id)));
  };
}
