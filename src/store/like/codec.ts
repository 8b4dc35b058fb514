/*
 * Passes the like map to storage unchanged and checks it only on the way back, where restore
 * builds a new map from the entries that pass the record guard.
 */
import { isPlainRecord, type LikeRecord } from '../../model';
import { setOwn } from '../data/records';
import type { SliceCodec } from '../slice';
import { LIKE_INITIAL, type LikeState } from './state';

/**
 * A NaN created_at would fail each comparison by which the like index picks the newest like.
 */
const isLikeRecord = (v: unknown): v is LikeRecord =>
  isPlainRecord(v) &&
  typeof v.created_at === 'number' &&
  Number.isFinite(v.created_at) &&
  typeof v.content_type === 'string' &&
  typeof v.object_id === 'string';

export const likeCodec: SliceCodec<LikeState> = {
  encode: (state) => state,
  restore: (stored) => {
    if (!isPlainRecord(stored)) return LIKE_INITIAL;
    const likes: Record<string, LikeRecord> = {};
    for (const [id, like] of Object.entries(stored)) {
      // A damaged entry is dropped alone, so the other likes survive.
      if (!isLikeRecord(like)) continue;
      // A damaged id such as "__proto__" must stay an entry, not become the map's prototype.
      setOwn(likes, id, like);
    }
    return likes;
  },
};
