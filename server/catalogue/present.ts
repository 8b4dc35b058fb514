import type {
  WireAlbum,
  WireArtist,
  WireChart,
  WireMix,
  WireProfile,
  WireRadio,
  WireTrack,
  WireUser,
} from '../../src/model';
import type {
  AlbumEntry,
  ArtistEntry,
  Catalogue,
  ChartEntry,
  MixEntry,
  RadioEntry,
  TrackEntry,
  UserEntry,
} from './types';

/**
 * A record as it goes over the wire: an open JSON field map. Each shape below is checked against
 * the client's model of that record, so the stand-in cannot send a field the client reads in
 * another form, or one the client does not know.
 */
export type WireRecord = { [field: string]: unknown };

export type PictureKind = 'cover' | 'thumb' | 'icon';
export const PICTURE_KINDS: readonly PictureKind[] = ['cover', 'thumb', 'icon'];

export type Presenter = {
  artist: (entry: ArtistEntry) => WireRecord;
  album: (entry: AlbumEntry) => WireRecord;
  track: (entry: TrackEntry) => WireRecord;
  chart: (entry: ChartEntry) => WireRecord;
  /** A mix; the listener's own mixes also carry their tracks, since they are never loaded again. */
  mix: (entry: MixEntry, withTracks?: boolean) => WireRecord;
  radio: (entry: RadioEntry) => WireRecord;
  user: (entry: UserEntry) => WireRecord;
  profile: (entry: UserEntry) => WireRecord;
  tracks: (ids: readonly string[]) => WireRecord[];
  albums: (ids: readonly string[]) => WireRecord[];
};

export function picturePath(kind: PictureKind, id: string): string {
  return `/images/${kind}/${encodeURIComponent(id)}.png`;
}

function audioPath(trackId: string): string {
  return `/audio/${encodeURIComponent(trackId)}.wav`;
}

/** A station's live audio, served by the stream routes. */
function streamPath(stationId: string): string {
  return `/stream/${encodeURIComponent(stationId)}`;
}

function present<T, R>(
  entries: ReadonlyMap<string, T>,
  ids: readonly string[],
  shape: (entry: T) => R,
): R[] {
  return ids.flatMap((id) => {
    const entry = entries.get(id);
    return entry === undefined ? [] : [shape(entry)];
  });
}

/**
 * Shapes records as the catalogue server sends them, with related records nested. Picture and
 * audio addresses are absolute, on the base address the request came through.
 */
export function createPresenter(catalogue: Catalogue, baseUrl: string): Presenter {
  const picture = (kind: PictureKind, id: string): string => baseUrl + picturePath(kind, id);
  const pictures = (id: string): Record<PictureKind, string> => ({
    thumb: picture('thumb', id),
    cover: picture('cover', id),
    icon: picture('icon', id),
  });

  const artist = (entry: ArtistEntry): WireArtist => ({
    _id: entry.id,
    name: entry.name,
    genre: entry.genre,
    ...pictures(entry.id),
  });
  const artistsOf = (ids: readonly string[]): WireArtist[] =>
    present(catalogue.artistById, ids, artist);
  const artistText = (ids: readonly string[]): string =>
    ids.flatMap((id) => catalogue.artistById.get(id)?.name ?? []).join(', ');

  const album = (entry: AlbumEntry): WireAlbum => ({
    _id: entry.id,
    title: entry.title,
    artist: artistText(entry.artistIds),
    main_artist: artistsOf(entry.artistIds),
    ...pictures(entry.id),
    explicit: entry.explicit,
    ...(entry.single === undefined ? {} : { single: entry.single }),
    pline: entry.pline,
    year: entry.year,
    track_count: entry.trackIds.length,
  });

  const track = (entry: TrackEntry): WireTrack => ({
    _id: entry.id,
    title: entry.title,
    artist: artistText(entry.artistIds),
    main_artist: artistsOf(entry.artistIds),
    album: entry.albumId,
    // Tracks show the artwork of their album, as on a real service.
    ...pictures(entry.albumId),
    active: entry.active,
    explicit: entry.explicit,
    seq: entry.seq,
    disc: entry.disc,
    duration: entry.durationSeconds,
    ...(entry.active ? { url: baseUrl + audioPath(entry.id) } : {}),
  });

  const user = (entry: UserEntry): WireUser => ({
    _id: entry.id,
    name: entry.name,
    icon: picture('icon', entry.id),
  });

  const tracks = (ids: readonly string[]): WireTrack[] => present(catalogue.trackById, ids, track);

  return {
    artist,
    album,
    track,
    user,
    tracks,
    albums: (ids) => present(catalogue.albumById, ids, album),
    chart: (entry) =>
      ({
        _id: entry.id,
        title: entry.title,
        description: entry.description,
        ...pictures(entry.id),
        track_count: entry.trackIds.length,
      }) satisfies WireChart,
    mix: (entry, withTracks = false) => {
      const maker = catalogue.userById.get(entry.userId);
      return {
        _id: entry.id,
        title: entry.title,
        ...pictures(entry.id),
        ...(maker ? { user: user(maker) } : {}),
        track_count: entry.trackIds.length,
        ...(withTracks ? { tracks: tracks(entry.trackIds) } : {}),
      } satisfies WireMix;
    },
    radio: (entry) =>
      ({
        _id: entry.id,
        name: entry.name,
        freq: entry.freq,
        thumb: picture('thumb', entry.id),
        stream: baseUrl + streamPath(entry.id),
      }) satisfies WireRadio,
    profile: (entry) =>
      ({
        ...user(entry),
        cover: picture('cover', entry.id),
        facebook_id: entry.facebookId,
      }) satisfies WireProfile,
  };
}
