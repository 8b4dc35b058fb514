import { displayRecord, displayText } from '../../model';
import type { Album, Artist, Mix, User } from '../../model';

/** A home tile's record: a featured album or mix, its maker joined once cached. */
export type HomeTileRecord = Album<Artist> & Mix<string, User | string>;

/**
 * An album names its artist; a mix names its maker, but only once the maker's record is cached
 * and joined in place of its id, which is never shown.
 */
export function homeTileSubtitle(record: HomeTileRecord): string | undefined {
  const artist = displayText(record.artist);
  if (artist !== undefined && artist !== '') return artist;
  return displayText(displayRecord(record.user)?.name);
}
