/*
 * Keeps like records in a map by id; each add or delete returns a new map, and reset returns the
 * shared empty one.
 */
import type { LikeRecord } from '../../model';
import { LIKE_ADD, LIKE_DEL, RESET } from '../actionTypes';
import type { AnyAction, LikeAddAction, LikeDelAction } from '../actions';

/** Like records by like id. */
export type LikeState = Readonly<Record<string, LikeRecord>>;

export const LIKE_INITIAL: LikeState = {};

export function likeReducer(state: LikeState = LIKE_INITIAL, action: AnyAction): LikeState {
  switch (action.type) {
    case LIKE_ADD:
      return { ...state, ...(action as LikeAddAction).like };
    case LIKE_DEL: {
      const id = (action as Partial<LikeDelAction>).like;
      // Without this check, a missing id would be looked up as the key "undefined".
      if (id == null) return { ...state };
      const { [id]: _removed, ...rest } = state;
      return rest;
    }
    case RESET:
      return LIKE_INITIAL;
    default:
      return state;
  }
}
