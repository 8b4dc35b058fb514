import type { Album, Track } from '../../model';
import type { JoinedArtist } from '../../store/data/selectors';

export type ArtistSectionName = 'track' | 'album' | 'single';
/** An artist page lists top tracks and albums in one grid. */
export type ArtistItem = Album & Track;
export type ArtistSection = { key: ArtistSectionName; data: readonly ArtistItem[] };

/**
 * The artist's sections with rows, in page order; null until the artist is loaded (neither list
 * there). An album without "single" is neither an album nor a single here.
 */
export function artistSections(artist: JoinedArtist): ArtistSection[] | null {
  const { albums, tracks } = artist;
  if (albums === undefined && tracks === undefined) return null;
  const sections: ArtistSection[] = [
    { key: 'track', data: tracks ?? [] },
    { key: 'album', data: (albums ?? []).filter((album) => album.single === false) },
    { key: 'single', data: (albums ?? []).filter((album) => album.single === true) },
  ];
  return sections.filter((section) => section.data.length > 0);
}
