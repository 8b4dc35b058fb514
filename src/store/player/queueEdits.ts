import { logger } from '../../logger';
import { PlayerManager } from '../../native/PlayerManager';
import { recordOf } from '../data/recordMap';
import { isKeyedRecord, type KeyedRecord } from '../data/records';
import type { AppDispatch, AppThunk, GetState, RootState } from '../types';
import { playerEditQueue, playerSetQueue } from './actions';
import { RADIO_SOURCE } from './liveStation';
import { EDITED_QUEUE_SOURCE, editQueue, queueAroundCurrent, type QueueEdit } from './queueOrder';
import { queueInFlight, sendQueue, sendQueueEdit } from './queueSender';
import type { PlayerState } from './state';

/** Where the options sheet puts tracks: after the current one, or at the end. */
export type QueuePlace = 'next' | 'end';

let editing: Promise<unknown> = Promise.resolve();

/**
 * Edits run one after another, each from the store that the one before it left: a row moved
 * twice in quick succession moves two places, whatever the native player's answering time.
 */
function oneAtATime(run: () => Promise<boolean>): Promise<boolean> {
  const next = editing.then(run, run);
  editing = next;
  return next;
}

function cachedTrack(state: RootState, id: string): KeyedRecord | undefined {
  const record = recordOf(state.data.track, id);
  return isKeyedRecord(record) ? record : undefined;
}

/** A queue whose current track can have others after it: a station plays on without end. */
function hasEditableQueue(player: PlayerState): boolean {
  return player.source?.type !== RADIO_SOURCE && queueAroundCurrent(player) !== null;
}

/**
 * Sends the edited queue, and stores it once the native player has taken it, unless a play or
 * another queue overtook it. The tracks are the cached records (or those the caller brings); an
 * id with neither is left out of both, so that the store keeps describing what was sent.
 */
async function commitEdit(
  dispatch: AppDispatch,
  getState: GetState,
  edit: QueueEdit,
  given: readonly KeyedRecord[] = [],
): Promise<boolean> {
  // A play's queue on its way would replace this one: the store does not say what it holds yet.
  if (queueInFlight()) {
    logger.warn('The queue was not edited: another queue is on its way to the player');
    return false;
  }
  const state = getState();
  const edited = editQueue(state.player, edit);
  if (edited === null) return false;
  const known = new Map(given.map((track) => [track._id, track]));
  const recordFor = (id: string) => known.get(id) ?? cachedTrack(state, id);
  const tracks = (edited.shuffled ?? edited.queue)
    .map(recordFor)
    .filter((track): track is KeyedRecord => track !== undefined);
  const sent = new Set(tracks.map((track) => track._id));
  if (state.player.track === null || !sent.has(state.player.track)) return false;
  let latest: boolean;
  try {
    latest = await sendQueueEdit(tracks);
  } catch (error) {
    logger.warn('The native player did not take the edited queue', error);
    return false;
  }
  if (!latest) return false;
  const kept = (ids: readonly string[]) => ids.filter((id) => sent.has(id));
  dispatch(playerEditQueue(kept(edited.queue), edited.shuffled && kept(edited.shuffled)));
  return true;
}

/** With nothing queued, the tracks become the queue, played from the first. */
async function startQueue(dispatch: AppDispatch, tracks: readonly KeyedRecord[]): Promise<boolean> {
  const unique = [...new Map(tracks.map((track) => [track._id, track])).values()];
  const first = unique[0];
  if (first === undefined) return false;
  let latest: boolean;
  try {
    latest = await sendQueue(unique, EDITED_QUEUE_SOURCE);
  } catch (error) {
    logger.warn('The native player did not take the new queue', error);
    return false;
  }
  if (!latest) return false;
  dispatch(
    playerSetQueue(
      unique.map((track) => track._id),
      EDITED_QUEUE_SOURCE,
    ),
  );
  PlayerManager.playTrack(first._id);
  return true;
}

/**
 * Queues playable tracks after the current one or at the end; a track queued already moves
 * there, and the current one stays where it is. With nothing queued (or a station playing) they
 * start a queue of their own. Answers whether the queue took any.
 */
export function playerQueueAdd(
  tracks: readonly KeyedRecord[],
  place: QueuePlace,
): AppThunk<Promise<boolean>> {
  return (dispatch, getState) =>
    oneAtATime(() =>
      hasEditableQueue(getState().player)
        ? commitEdit(
            dispatch,
            getState,
            { kind: place, ids: tracks.map((track) => track._id) },
            tracks,
          )
        : startQueue(dispatch, tracks),
    );
}

/**
 * An edit of the upcoming track at `at` (its place after the current one), made only while that
 * place still holds `id`: an earlier edit may have moved it since the listener chose.
 */
function editAt(id: string, at: number, edit: QueueEdit): AppThunk<Promise<boolean>> {
  return (dispatch, getState) =>
    oneAtATime(() => {
      const upcoming = queueAroundCurrent(getState().player)?.upcoming;
      if (upcoming?.[at] !== id) return Promise.resolve(false);
      return commitEdit(dispatch, getState, edit);
    });
}

export function playerQueueMove(id: string, at: number, to: number): AppThunk<Promise<boolean>> {
  return editAt(id, at, { kind: 'move', at, to });
}

export function playerQueueRemove(id: string, at: number): AppThunk<Promise<boolean>> {
  return editAt(id, at, { kind: 'remove', at });
}

/** Empties what follows the current track. */
export function playerQueueClear(): AppThunk<Promise<boolean>> {
  return (dispatch, getState) =>
    oneAtATime(() => commitEdit(dispatch, getState, { kind: 'clear' }));
}

/** Plays an upcoming track of the queue where it is, as the native player holds it. */
export function playerPlayQueued(id: string, at: number): AppThunk {
  return (_dispatch, getState) => {
    if (queueAroundCurrent(getState().player)?.upcoming[at] === id) PlayerManager.playTrack(id);
  };
}
