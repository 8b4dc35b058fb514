import type { Genre } from './words';

// The stand-in's own records. Relations are ids here; the wire form (present.ts) nests them.

export type ArtistEntry = {
  readonly id: string;
  readonly name: string;
  readonly genre: Genre;
  readonly popularity: number;
};

export type AlbumEntry = {
  readonly id: string;
  readonly title: string;
  readonly artistIds: readonly string[];
  readonly year: number;
  readonly explicit: boolean;
  /** true for a single, false for an album, undefined for neither (an EP or a compilation). */
  readonly single: boolean | undefined;
  readonly pline: string;
  readonly discs: number;
  readonly trackIds: readonly string[];
};

export type TrackEntry = {
  readonly id: string;
  readonly title: string;
  readonly artistIds: readonly string[];
  readonly albumId: string;
  readonly seq: number;
  readonly disc: number;
  readonly active: boolean;
  readonly explicit: boolean;
  readonly durationSeconds: number;
  readonly popularity: number;
};

export type ChartEntry = {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly trackIds: readonly string[];
};

export type MixEntry = {
  readonly id: string;
  readonly title: string;
  readonly userId: string;
  readonly trackIds: readonly string[];
};

export type RadioEntry = {
  readonly id: string;
  readonly name: string;
  readonly freq: number | string;
};

export type UserEntry = {
  readonly id: string;
  readonly name: string;
  /** Set on accounts that can sign in; curators only make mixes. */
  readonly facebookId: string | undefined;
};

export type EntryType = 'album' | 'artist' | 'chart' | 'mix' | 'radio' | 'track' | 'user';

export type Catalogue = {
  readonly seed: string;
  readonly artists: readonly ArtistEntry[];
  readonly albums: readonly AlbumEntry[];
  readonly tracks: readonly TrackEntry[];
  readonly charts: readonly ChartEntry[];
  readonly mixes: readonly MixEntry[];
  readonly radios: readonly RadioEntry[];
  readonly users: readonly UserEntry[];
  readonly artistById: ReadonlyMap<string, ArtistEntry>;
  readonly albumById: ReadonlyMap<string, AlbumEntry>;
  readonly trackById: ReadonlyMap<string, TrackEntry>;
  readonly chartById: ReadonlyMap<string, ChartEntry>;
  readonly mixById: ReadonlyMap<string, MixEntry>;
  readonly userById: ReadonlyMap<string, UserEntry>;
  /** Every id of every type: ids are unique across types, which the picture paths rely on. */
  readonly typeOfId: ReadonlyMap<string, EntryType>;
  /** Albums of an artist, newest first. */
  readonly albumIdsByArtist: ReadonlyMap<string, readonly string[]>;
  /** Top tracks of an artist, most popular first. */
  readonly topTrackIdsByArtist: ReadonlyMap<string, readonly string[]>;
  readonly mixIdsByUser: ReadonlyMap<string, readonly string[]>;
  readonly featured: {
    readonly artistIds: readonly string[];
    readonly albumIds: readonly string[];
    readonly mixIds: readonly string[];
  };
};
