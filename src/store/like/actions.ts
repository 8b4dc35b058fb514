import type { LikeRecord } from '../../model';
import { LIKE_ADD, LIKE_DEL } from '../actionTypes';
import type { LikeAddAction, LikeDelAction } from '../actions';
import { dataCache } from '../data/actions';
import type { AppThunk } from '../types';
import { uuidV4 } from '../uuid';

export function likeAdd(likes: Record<string, LikeRecord>): LikeAddAction {
  return { type: LIKE_ADD, like: likes };
}

export function likeDel(likeId: string): LikeDelAction {
  return { type: LIKE_DEL, like: likeId };
}

function given(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Likes an item: a record under a new like id, and that id on the cached entity. Every call makes
 * its own id, so a repeated tap leaves one record more rather than overwriting one; the entity
 * names the newest. "_id" goes with the mark so that an entity not cached yet is still keyed.
 */
export function likeCreate(objectId: string, contentType: string): AppThunk {
  return (dispatch) => {
    if (!given(objectId) || !given(contentType)) return;
    const likeId = uuidV4();
    const record: LikeRecord = {
      created_at: Date.now(),
      content_type: contentType,
      object_id: objectId,
    };
    dispatch(likeAdd({ [likeId]: record }));
    dispatch(dataCache({ [contentType]: { [objectId]: { _id: objectId, like: likeId } } }));
  };
}

/** Unlikes an item: its record goes, and its "like" becomes null, so that it names no lost id. */
export function likeDestroy(likeId: string, objectId: string, contentType: string): AppThunk {
  return (dispatch) => {
    if (!given(likeId) || !given(objectId) || !given(contentType)) return;
    dispatch(likeDel(likeId));
    dispatch(dataCache({ [contentType]: { [objectId]: { _id: objectId, like: null } } }));
  };
}
