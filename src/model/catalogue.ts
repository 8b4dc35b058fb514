import type { OpenRecord, RecordFields } from './entities';

// The fields of each catalogue type that the client reads, and those the server is known to send.
// A relation field holds ids in the cache and records in a server answer or a joined copy, so
// each type takes the form of its related records as a parameter; the default is the cached form.
// The types state what the server promises, not what was checked: a screen reads a field for
// display through the readers of `display.ts`, which draw nothing for a value of the wrong form.

/** A related record by its id, as the cache holds it. */
export type Id = string;

export type ArtistFields<AlbumRef = Id, TrackRef = Id> = {
  name?: string;
  genre?: string;
  cover?: string;
  thumb?: string;
  icon?: string;
  /** Albums and singles; they arrive together with the top tracks. */
  albums?: readonly AlbumRef[];
  /** Top tracks. */
  tracks?: readonly TrackRef[];
};

export type AlbumFields<ArtistRef = Id, TrackRef = Id> = {
  title?: string;
  /** The artists' names as one display text. */
  artist?: string;
  thumb?: string;
  cover?: string;
  icon?: string;
  explicit?: boolean;
  /** true for a single, false for an album; an album without it is neither. */
  single?: boolean;
  /** The sound-recording rights line. */
  pline?: string;
  year?: number;
  track_count?: number;
  main_artist?: readonly ArtistRef[];
  /** In album order. */
  tracks?: readonly TrackRef[];
};

export type ChartFields<TrackRef = Id> = {
  title?: string;
  description?: string;
  thumb?: string;
  cover?: string;
  icon?: string;
  track_count?: number;
  /** Ranked: a track's position is its place in the list plus one. */
  tracks?: readonly TrackRef[];
};

export type MixFields<TrackRef = Id, UserRef = Id> = {
  title?: string;
  thumb?: string;
  cover?: string;
  icon?: string;
  /** The listener who made the mix. */
  user?: UserRef;
  track_count?: number;
  tracks?: readonly TrackRef[];
  /** Set on the listener's own mixes: made on the device or loaded at sign-in. */
  library?: boolean;
  /** Milliseconds since the epoch, on mixes made on the device. */
  created_at?: number;
};

export type RadioFields = {
  name?: string;
  /** FM frequency. */
  freq?: number | string;
  thumb?: string;
  /** The address of the station's live audio. */
  stream?: string;
};

export type TrackFields<ArtistRef = Id> = {
  title?: string;
  /** The artists' names as one display text. */
  artist?: string;
  icon?: string;
  cover?: string;
  thumb?: string;
  /** Playable; inactive tracks are greyed and never queued. */
  active?: boolean;
  explicit?: boolean;
  /** Number within its album. */
  seq?: number;
  disc?: number;
  /** Seconds. */
  duration?: number;
  /** The audio address, on playable tracks. */
  url?: string;
  /** The album's id, also in a server answer. */
  album?: Id;
  main_artist?: readonly ArtistRef[];
  /** Set on a radio station's live entry: no length, nothing to seek in, no other entries. */
  live?: boolean;
};

export type UserFields = { name?: string; icon?: string };

/** The signed-in listener's own record, kept in the auth slice rather than the cache. */
export type ProfileFields = UserFields & { cover?: string; facebook_id?: string };

/** The listings of the "view" map, by view name: lists of ids. */
export type ViewFields = {
  albums?: readonly Id[];
  artists?: readonly Id[];
  mixes?: readonly Id[];
  charts?: readonly Id[];
  radios?: readonly Id[];
};

export type Artist<AlbumRef = Id, TrackRef = Id> = OpenRecord<ArtistFields<AlbumRef, TrackRef>>;
export type Album<ArtistRef = Id, TrackRef = Id> = OpenRecord<AlbumFields<ArtistRef, TrackRef>>;
export type Chart<TrackRef = Id> = OpenRecord<ChartFields<TrackRef>>;
export type Mix<TrackRef = Id, UserRef = Id> = OpenRecord<MixFields<TrackRef, UserRef>>;
export type Radio = OpenRecord<RadioFields>;
export type Track<ArtistRef = Id> = OpenRecord<TrackFields<ArtistRef>>;
export type User = OpenRecord<UserFields>;
/** Not a cache entry: it needs no "_id" of its own. */
export type Profile = RecordFields & ProfileFields & { [field: string]: unknown };
export type View = OpenRecord<ViewFields>;

/**
 * An album, chart or mix taken as an ordered list of tracks: the fields of all three, since a
 * bundle screen reads whichever its bundle has.
 */
export type Bundle<ArtistRef = Id, TrackRef = Id, UserRef = Id> = OpenRecord<
  AlbumFields<ArtistRef, TrackRef> & ChartFields<TrackRef> & MixFields<TrackRef, UserRef>
>;
