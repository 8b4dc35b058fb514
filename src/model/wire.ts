import type {
  AlbumFields,
  ArtistFields,
  ChartFields,
  MixFields,
  ProfileFields,
  RadioFields,
  TrackFields,
  UserFields,
} from './catalogue';

// Records as the catalogue server sends them: keyed, related records nested. Closed on purpose,
// so that a server shape that sends a field under a name the client does not know fails to build.

type Keyed = { _id: string };

/** An artist's albums and top tracks come on paths of their own, never nested in the artist. */
export type WireArtist = Keyed & Omit<ArtistFields, 'albums' | 'tracks'>;
export type WireAlbum = Keyed & AlbumFields<WireArtist, WireTrack>;
export type WireChart = Keyed & ChartFields<WireTrack>;
export type WireMix = Keyed & MixFields<WireTrack, WireUser>;
export type WireRadio = Keyed & RadioFields;
export type WireTrack = Keyed & TrackFields<WireArtist>;
export type WireUser = Keyed & UserFields;
export type WireProfile = Keyed & ProfileFields;
