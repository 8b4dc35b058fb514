import type { EntityRecord } from '../../model';
import { showLongToast } from '../../native/toast';
import { queueTexts } from '../../texts/queue';
import { configOnlineSelector } from '../config/selectors';
import { recordOf } from '../data/recordMap';
import type { DataState } from '../data/state';
import { isCachedList } from '../loaders/cachedLists';
import { fetchMissingTracks } from '../loaders/fetchMissingTracks';
import { playableNow, playableTracksOf } from '../player/playerPlay';
import { playerQueueAdd, type QueuePlace } from '../player/queueEdits';
import type { AppThunk, RootState } from '../types';

type QueueKind = 'track' | 'album' | 'mix';

const QUEUE_KINDS: readonly unknown[] = ['track', 'album', 'mix'] satisfies QueueKind[];

function isQueueKind(type: unknown): type is QueueKind {
  return QUEUE_KINDS.includes(type);
}

/** The cached tracks of a track, album or mix, in the order its screen plays them. */
function listedTracks(data: DataState, type: QueueKind, id: string): EntityRecord[] {
  const record = recordOf(data[type], id);
  if (record === undefined) return [];
  if (type === 'track') return [record];
  const ids: unknown = record.tracks;
  if (!Array.isArray(ids)) return [];
  return ids
    .map((trackId: unknown) => recordOf(data.track, trackId))
    .filter((track): track is EntityRecord => track !== undefined);
}

/**
 * Whether the open sheet offers to queue its item: a track that can play now and is not the
 * current one, or an album or mix with such a track. One whose tracks are not all cached is
 * offered while online, as the choice loads it first.
 */
export function optionsQueueableSelector(
  state: Pick<RootState, 'options' | 'data' | 'player' | 'config' | 'download'>,
): boolean {
  const { item, visible } = state.options;
  if (!visible || item === null || !isQueueKind(item.type)) return false;
  if (item.type === 'track' && item._id === state.player.track) return false;
  const record = recordOf(state.data[item.type], item._id);
  if (record === undefined) return false;
  if (item.type !== 'track' && !isCachedList(record.tracks, state.data.track)) {
    return configOnlineSelector(state);
  }
  const tracks = listedTracks(state.data, item.type, item._id);
  return playableTracksOf({ tracks }, playableNow(state)).length > 0;
}

/**
 * Queues the playable tracks of a track, album or mix after the current one or at the end (or
 * starts a queue with them), and confirms it with a toast. An album or mix whose tracks are not
 * all cached is loaded first while online.
 */
export function optionsQueue(
  ref: { _id: string; type: string },
  place: QueuePlace,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { _id: id, type } = ref;
    if (!isQueueKind(type)) return;
    await dispatch(fetchMissingTracks(type, id));
    const state = getState();
    const tracks = playableTracksOf(
      { tracks: listedTracks(state.data, type, id) },
      playableNow(state),
    );
    if (tracks.length === 0) return;
    if (await dispatch(playerQueueAdd(tracks, place))) showLongToast(queueTexts.added);
  };
}
