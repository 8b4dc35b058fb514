import type { EntityRecord } from '../../store/entities';
import { textField } from '../shared/fields';

/**
 * An album names its artist; a mix names its maker, but only once the maker's record is cached
 * and joined in place of its id, which is never shown.
 */
export function homeTileSubtitle(record: EntityRecord): string | undefined {
  const artist = textField(record, 'artist');
  if (artist !== undefined && artist !== '') return artist;
  const maker = record.user;
  return typeof maker === 'object' && maker !== null
    ? textField(maker as EntityRecord, 'name')
    : undefined;
}
