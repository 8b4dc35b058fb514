/*
 * Defines how likes change, how they are stored, and how archived likes return to a state that
 * lacks them. The archive answers with actions instead of a new state, so returning likes pass
 * through the same LIKE_ADD handler as fresh ones.
 */
import type { LikeRecord } from '../../model';
import { LIKE_ADD } from '../actionTypes';
import { hasOwn, setOwn } from '../data/records';
import { defineSlice, sliceReducer, type SliceArchive } from '../slice';
import { likeCodec } from './codec';
import { LIKE_INITIAL, type LikeState } from './state';

/** Every like record: they live nowhere but on this device. */
const likeArchive: SliceArchive<LikeState, LikeState> = {
  // An empty map counts as nothing to archive.
  take: (state) => (Object.keys(state).length > 0 ? state : undefined),
  read: (stored) => {
    const likes = likeCodec.restore(stored);
    return Object.keys(likes).length > 0 ? likes : undefined;
  },
  bringBack: (current, kept) => {
    const missing: Record<string, LikeRecord> = {};
    for (const [id, record] of Object.entries(kept)) {
      // The current record wins. With l1 held now and l1 and l2 archived, only l2 is added.
      if (!hasOwn(current, id)) setOwn(missing, id, record);
    }
    return Object.keys(missing).length > 0 ? [{ type: LIKE_ADD, like: missing }] : [];
  },
};

export const likeSlice = defineSlice({
  name: 'like',
  initial: LIKE_INITIAL,
  handlers: {
    LIKE_ADD: (state, action) => ({ ...state, ...action.like }),
    LIKE_DEL: (state, action) => {
      // Copies the other entries, leaving the previous state intact.
      const { [action.like]: _removed, ...rest } = state;
      return rest;
    },
  },
  reset: 'initial',
  stored: likeCodec,
  archive: likeArchive,
});

export const likeReducer = sliceReducer(likeSlice);
