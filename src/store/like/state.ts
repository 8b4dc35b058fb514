import type { LikeRecord } from '../../model';

/** Like records by like id. */
export type LikeState = Readonly<Record<string, LikeRecord>>;

export const LIKE_INITIAL: LikeState = {};
