/*
 * Answers text searches over the catalogue's artists and albums by scanning the whole list in
 * memory. Query and names pass through the same normalisation, matches are ranked, and ties fall
 * to text and then id, so the cut to MAX_HITS drops the weakest matches.
 */
import type { AlbumEntry, ArtistEntry, Catalogue } from './types';

export const SEARCH_TYPES = ['album', 'artist'] as const;
export type SearchType = (typeof SEARCH_TYPES)[number];

const MAX_HITS = 50;

/** Case- and form-insensitive key: Cyrillic and Latin alike, spaces collapsed. */
function searchKey(text: string): string {
  return text.normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();
}

// Whole-text matches first, then matches at the start of the text, then of a word, then anywhere.
function rank(text: string, query: string): number {
  if (text === query) return 0;
  if (text.startsWith(query)) return 1;
  const at = text.indexOf(query);
  if (at < 0) return -1;
  // The index is at least 1 here, since a match at 0 returned above. For query "sky", "nomad sky"
  // gives 2.
  return text[at - 1] === ' ' ? 2 : 3;
}

function findByText<T extends { id: string }>(
  entries: readonly T[],
  textOf: (entry: T) => string,
  query: string,
): T[] {
  const key = searchKey(query);
  // A blank query stops here; an empty key would match each entry as a prefix.
  if (key === '') return [];
  return entries
    .map((entry) => ({ entry, text: searchKey(textOf(entry)) }))
    .map((candidate) => ({ ...candidate, rank: rank(candidate.text, key) }))
    .filter((candidate) => candidate.rank >= 0)
    .sort(
      (a, b) =>
        a.rank - b.rank || a.text.localeCompare(b.text) || a.entry.id.localeCompare(b.entry.id),
    )
    .slice(0, MAX_HITS)
    .map((candidate) => candidate.entry);
}

export function searchArtists(catalogue: Catalogue, query: string): ArtistEntry[] {
  return findByText(catalogue.artists, (artist) => artist.name, query);
}

export function searchAlbums(catalogue: Catalogue, query: string): AlbumEntry[] {
  return findByText(catalogue.albums, (album) => album.title, query);
}
