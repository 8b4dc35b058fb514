import type { EntityRecord } from '../entities';
import { isStale, readStamp } from './isStale';

/**
 * A listing is loaded when it has no stamp or a stale one. An unreadable stamp counts as none,
 * so that a damaged view is loaded again rather than kept forever.
 */
export function isViewDue(view: EntityRecord | null | undefined, hours: number): boolean {
  const stamp: unknown = view?.lastUpdated;
  return readStamp(stamp) === null || isStale(stamp, hours);
}
