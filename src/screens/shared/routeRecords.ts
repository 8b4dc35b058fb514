import { isKeyedRecord } from '../../store/data/records';
import type { ArtistRef, BundleRef } from '../../store/data/selectors';
import { isBundleType, type BundleType } from '../../store/loaders';

export type ShownBundleRef = BundleRef & { type: BundleType };

/**
 * A route record from outside (an incoming link, a stored or raw action) may lack its id or
 * carry one that names no catalogue path; such a record is never looked up nor loaded.
 */
function hasUsableId(value: unknown): value is ArtistRef {
  return isKeyedRecord(value) && value._id !== '.' && value._id !== '..';
}

/** The artist that a route names, or null when it names none. */
export function artistOfRoute(value: unknown): ArtistRef | null {
  return hasUsableId(value) ? value : null;
}

function isShownBundle(value: unknown): value is ShownBundleRef {
  return hasUsableId(value) && isBundleType(value.type);
}

/** The album, chart or mix that a route names, or null when it names none. */
export function bundleOfRoute(value: unknown): ShownBundleRef | null {
  return isShownBundle(value) ? value : null;
}
