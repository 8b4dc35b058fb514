import type { EntityRecord } from '../../model';
import { areListsCached, type CacheAtDispatch, type ListedRelations } from './cachedLists';
import { isStale, readStamp } from './isStale';

/**
 * A listing is loaded when it has no stamp or a stale one. An unreadable stamp counts as none,
 * and a fresh view whose lists are damaged or name records that are gone counts as not loaded,
 * so that a damaged view is loaded again rather than kept until its stamp runs out.
 */
export function isViewDue(
  view: EntityRecord | null | undefined,
  hours: number,
  lists: ListedRelations,
  data: CacheAtDispatch,
): boolean {
  const stamp: unknown = view?.lastUpdated;
  if (readStamp(stamp) === null || isStale(stamp, hours)) return true;
  return !areListsCached(view, lists, data);
}
