import { isPlainRecord, type AlbumFields, type ArtistFields, type OpenRecord } from '../../model';
import type { SearchResults } from '../../store/actions';

/** A search hit as the server sent it: an artist or an album record, told apart by its fields. */
export type SearchHit = OpenRecord<ArtistFields & AlbumFields>;

export type SearchSectionKey = 'artist' | 'album';

export type SearchSection = { readonly key: SearchSectionKey; readonly data: readonly SearchHit[] };

function isHit(value: unknown): value is SearchHit {
  return isPlainRecord(value) && typeof value._id === 'string' && value._id !== '';
}

/**
 * The hits of one answer that the list can key: records with a text id, each id once, since a
 * repeated key would draw one row over another.
 */
export function searchHits(answer: unknown): readonly SearchHit[] {
  if (!isPlainRecord(answer) || !Array.isArray(answer.results)) return [];
  const seen = new Set<string>();
  const hits: SearchHit[] = [];
  for (const hit of answer.results as unknown[]) {
    if (!isHit(hit) || seen.has(hit._id)) continue;
    seen.add(hit._id);
    hits.push(hit);
  }
  return hits;
}

/**
 * The list's sections, artists first; a kind without hits has no section. Null while there are
 * no results to show.
 */
export function searchSections(results: SearchResults | null): readonly SearchSection[] | null {
  if (results === null) return null;
  const sections: SearchSection[] = [
    { key: 'artist', data: searchHits(results.artists) },
    { key: 'album', data: searchHits(results.albums) },
  ];
  return sections.filter((section) => section.data.length > 0);
}

/**
 * How many list items to draw at once so that the first `hits` hits are among them: the list
 * counts each section's header and footer as items of their own.
 */
export function firstBatchSize(sections: readonly SearchSection[], hits: number): number {
  let items = 0;
  let left = hits;
  for (const section of sections) {
    const taken = Math.min(section.data.length, left);
    items += 1 + taken;
    left -= taken;
    if (left === 0) break;
    items += 1;
  }
  return items;
}
