/*
 * Builds a complete music catalogue from word lists and a seed, with no input but these. Artists
 * come first, then albums with their tracks, then the charts, users, mixes and radios that refer
 * to them, and last the lookup maps and the featured lists. A single random stream feeds all of
 * these steps, so the order of the draws is part of the result: one draw added or moved changes
 * what is generated after it. Ids are hashed from seed, type and index instead, and do not use the
 * stream.
 */
import { createRandom, hexId } from './prng';
import type { Random } from './prng';
import type {
  AlbumEntry,
  ArtistEntry,
  Catalogue,
  ChartEntry,
  EntryType,
  MixEntry,
  RadioEntry,
  TrackEntry,
  UserEntry,
} from './types';
import {
  BAND_NAMES,
  CHARTS,
  CURATOR_NAMES,
  GENRES,
  GIVEN_NAMES,
  INITIALS,
  LABELS,
  LATIN_ARTIST_NAMES,
  LATIN_TITLE_ADJECTIVES,
  LATIN_TITLE_NOUNS,
  LISTENERS,
  MARKED_ALBUM_TITLES,
  MIX_TITLES,
  RADIO_NAMES,
  SOLO_PREFIXES,
  TITLE_ADJECTIVES,
  TITLE_GENITIVES,
  TITLE_NOUNS,
} from './words';
import type { Genre } from './words';

export const DEMO_SEED = 'kelvo-demo';

/**
 * `mixes` counts the curated mixes only; those of the listeners are added on top. `albums` has to
 * equal the sum of `ALBUM_KIND_COUNTS`, which is what decides how many albums are made.
 */
export const CATALOGUE_SIZE = {
  artists: 40,
  albums: 150,
  tracks: 1500,
  charts: CHARTS.length,
  mixes: MIX_TITLES.length,
  radios: RADIO_NAMES.length,
} as const;

const LATEST_YEAR = 2025;
const TOP_TRACK_COUNT = 10;

type AlbumKind = 'single' | 'album' | 'multiDisc' | 'unmarked';

/**
 * Adds up to 150, the size given above: 40 + 10 + 8 + 92.
 */
const ALBUM_KIND_COUNTS: Readonly<Record<AlbumKind, number>> = {
  single: 40,
  unmarked: 10,
  multiDisc: 8,
  album: 92,
};

// Bounds within which the track counts are evened out to the exact total.
const TRACK_COUNT_BOUNDS: Readonly<Record<AlbumKind, readonly [number, number]>> = {
  single: [1, 3],
  unmarked: [4, 8],
  multiDisc: [18, 36],
  album: [8, 18],
};

/** Mints ids that are unique across every type, stable for a given seed. */
function createIdMint(seed: string): (type: EntryType, index: number) => string {
  const taken = new Set<string>();
  return (type, index) => {
    // On a clash the attempt number changes the hashed text and so the id. The outcome also
    // depends on the ids minted before, so calls must keep their order for ids to stay stable.
    for (let attempt = 0; ; attempt += 1) {
      const id = hexId(`${seed}/${type}/${index}/${attempt}`);
      if (!taken.has(id)) {
        taken.add(id);
        return id;
      }
    }
  };
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function makeTitle(random: Random, latin: boolean): string {
  if (latin) return `${random.pick(LATIN_TITLE_ADJECTIVES)} ${random.pick(LATIN_TITLE_NOUNS)}`;
  // Forms 0 to 3 join adjective and noun, 4 to 7 genitive and noun, 8 adds a word after the noun,
  // and what is left gives a bare noun.
  const form = random.int(0, 9);
  if (form < 4) return capitalise(`${random.pick(TITLE_ADJECTIVES)} ${random.pick(TITLE_NOUNS)}`);
  if (form < 8) return capitalise(`${random.pick(TITLE_GENITIVES)} ${random.pick(TITLE_NOUNS)}`);
  if (form < 9) return capitalise(`${random.pick(TITLE_NOUNS)} минь`);
  return capitalise(random.pick(TITLE_NOUNS));
}

type ArtistDraft = { name: string; genre: Genre; latin: boolean };

function draftArtists(random: Random): ArtistDraft[] {
  const drafts: ArtistDraft[] = [];
  for (const name of BAND_NAMES) {
    drafts.push({ name, genre: random.pick(['rock', 'folk', 'pop'] as const), latin: false });
  }
  for (const name of LATIN_ARTIST_NAMES) {
    drafts.push({ name, genre: random.pick(['electronic', 'pop', 'rock'] as const), latin: true });
  }
  const givenNames = random.shuffle(GIVEN_NAMES);
  while (drafts.length < CATALOGUE_SIZE.artists) {
    // The index goes on from the names already drafted and wraps around, so a given name comes
    // back only after all the others have been used.
    const given = givenNames[drafts.length % givenNames.length] ?? 'Номин';
    const prefix = random.pick(SOLO_PREFIXES);
    if (prefix === 'DJ ') drafts.push({ name: prefix + given, genre: 'electronic', latin: false });
    else if (prefix === 'MC ') drafts.push({ name: prefix + given, genre: 'hiphop', latin: false });
    else {
      // The drawn prefix is dropped here and an initial takes its place; only the two prefixes
      // above fix a genre.
      const name = `${random.pick(INITIALS)}. ${given}`;
      drafts.push({ name, genre: random.pick(GENRES), latin: false });
    }
  }
  // Position decides an artist's id and which album it leads first, so bands, Latin names and solo
  // artists are mixed before either is assigned.
  return random.shuffle(drafts);
}

/**
 * Picks an item with a chance proportional to its popularity. With popularities 0.5, 0.3 and 0.2
 * and a draw of 0.6, `left` goes to 0.1 and then to -0.2, so the second item is taken. The list
 * must not be empty.
 */
function pickWeighted<T extends { popularity: number }>(random: Random, items: readonly T[]): T {
  const total = items.reduce((sum, item) => sum + item.popularity, 0);
  let left = random.next() * total;
  for (const item of items) {
    left -= item.popularity;
    if (left < 0) return item;
  }
  // Reached when rounding in the subtractions leaves `left` at or just above zero after the last
  // item.
  return items[items.length - 1] as T;
}

/** Track counts per album, evened out so that they add up to the catalogue's total exactly. */
function planTrackCounts(random: Random, kinds: readonly AlbumKind[]): number[] {
  const counts = kinds.map((kind) => {
    const [low, high] = TRACK_COUNT_BOUNDS[kind];
    const middle = Math.round((low + high) / 2);
    // Other kinds than singles start in the lower half of their bounds, an album at 8 to 13, which
    // leaves room to grow towards the total.
    return kind === 'single' ? random.int(low, high) : random.int(low, middle);
  });
  let total = counts.reduce((sum, count) => sum + count, 0);
  const adjustable = kinds.flatMap((kind, index) => (kind === 'single' ? [] : [index]));
  // Moves one track at a time, so the total cannot jump past 1500; a pick already at its bound
  // changes nothing and another is drawn. The loop ends only if the total can be reached: singles
  // keep their 40 to 120 tracks, and the other kinds can hold 920 to 2024, which covers the rest.
  // Check this again when changing counts or bounds.
  while (total !== CATALOGUE_SIZE.tracks) {
    const index = random.pick(adjustable);
    const kind = kinds[index] as AlbumKind;
    const count = counts[index] as number;
    const [low, high] = TRACK_COUNT_BOUNDS[kind];
    if (total < CATALOGUE_SIZE.tracks && count < high) {
      counts[index] = count + 1;
      total += 1;
    } else if (total > CATALOGUE_SIZE.tracks && count > low) {
      counts[index] = count - 1;
      total -= 1;
    }
  }
  return counts;
}

function byPopularity(a: TrackEntry, b: TrackEntry): number {
  // Popularity is rounded to three decimals, so ties are common; the id settles them and keeps the
  // order the same on each run.
  return b.popularity - a.popularity || a.id.localeCompare(b.id);
}

/**
 * Files an entry under each of its keys, so an album by two artists appears in both groups. Ids
 * keep the order of `entries`, which is why callers sort first. A key without entries is absent
 * from the map, so readers need a fallback.
 */
function groupIds<T>(
  entries: readonly T[],
  keysOf: (entry: T) => readonly string[],
  idOf: (entry: T) => string,
): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const entry of entries) {
    for (const key of keysOf(entry)) {
      const group = groups.get(key);
      if (group) group.push(idOf(entry));
      else groups.set(key, [idOf(entry)]);
    }
  }
  return groups;
}

/** Builds the whole demo catalogue in memory; the same seed always yields the same catalogue. */
export function generateCatalogue(seed: string = DEMO_SEED): Catalogue {
  const random = createRandom(seed);
  const mint = createIdMint(seed);

  const drafts = draftArtists(random);
  // Start years, labels and the Latin mark are needed only while albums are built, so they are
  // kept beside the artist records and not in them.
  const startYears = new Map<string, number>();
  const labels = new Map<string, string>();
  const latinArtists = new Set<string>();
  const artists: ArtistEntry[] = drafts.map((draft, index) => {
    const artist = {
      id: mint('artist', index),
      name: draft.name,
      genre: draft.genre,
      popularity: Math.round((0.2 + 0.8 * random.next()) * 1000) / 1000,
    };
    startYears.set(artist.id, random.int(2003, 2018));
    labels.set(artist.id, random.pick(LABELS));
    if (draft.latin) latinArtists.add(artist.id);
    return artist;
  });

  const kinds = random.shuffle(
    (Object.keys(ALBUM_KIND_COUNTS) as AlbumKind[]).flatMap((kind) =>
      Array.from({ length: ALBUM_KIND_COUNTS[kind] }, () => kind),
    ),
  );
  const trackCounts = planTrackCounts(random, kinds);

  const albums: AlbumEntry[] = [];
  const tracks: TrackEntry[] = [];
  kinds.forEach((kind, albumIndex) => {
    // Every artist gets at least one release; the rest go mostly to the popular ones.
    const lead = artists[albumIndex] ?? pickWeighted(random, artists);
    const artistIds = [lead.id];
    if (kind !== 'single' && random.chance(0.1)) {
      // The lead is filtered out so that no artist is credited twice on one album.
      const guest = random.pick(artists.filter((artist) => artist.id !== lead.id));
      artistIds.push(guest.id);
    }
    const latin = latinArtists.has(lead.id);
    // Albums 5, 17 and 29 take the marked titles 0, 1 and 2. For the others `indexOf` gives -1,
    // the lookup yields undefined, and a title is made up.
    const marked = MARKED_ALBUM_TITLES[[5, 17, 29].indexOf(albumIndex)];
    const title = marked ?? makeTitle(random, latin);
    const year = random.int(startYears.get(lead.id) ?? 2010, LATEST_YEAR);
    const albumId = mint('album', albumIndex);
    const discs = kind === 'multiDisc' ? random.int(2, 3) : 1;
    const trackCount = trackCounts[albumIndex] ?? 1;
    const explicitChance = lead.genre === 'hiphop' ? 0.15 : lead.genre === 'rock' ? 0.04 : 0.015;

    const trackIds: string[] = [];
    let anyExplicit = false;
    for (let position = 0; position < trackCount; position += 1) {
      // Splits the tracks over the discs as evenly as possible. With 20 tracks on 3 discs,
      // position 6 is still on disc 1, while position 7 gives floor(21 / 20) + 1 = 2. Disc 2
      // starts at ceil(20 / 3) = 7, so that track gets `seq` 7 - 7 + 1 = 1.
      const disc = Math.floor((position * discs) / trackCount) + 1;
      const discStart = Math.ceil(((disc - 1) * trackCount) / discs);
      // A copy, so that a guest on one track is not added to the album or to its other tracks.
      const trackArtists = [...artistIds];
      if (random.chance(0.1)) {
        const guest = random.pick(artists);
        if (!trackArtists.includes(guest.id)) trackArtists.push(guest.id);
      }
      // `tracks.length` is a running number across all albums, as each track is pushed before the
      // next is minted. Popularity is scaled from the lead's, so a track does not exceed its lead
      // artist.
      const track: TrackEntry = {
        id: mint('track', tracks.length),
        title: position === 0 && kind === 'single' ? title : makeTitle(random, latin),
        artistIds: trackArtists,
        albumId,
        seq: position - discStart + 1,
        disc,
        active: random.chance(0.94),
        explicit: random.chance(explicitChance),
        durationSeconds: random.int(30, 90),
        popularity: Math.round(lead.popularity * (0.3 + 0.7 * random.next()) * 1000) / 1000,
      };
      tracks.push(track);
      trackIds.push(track.id);
      anyExplicit ||= track.explicit;
    }

    albums.push({
      id: albumId,
      title,
      artistIds,
      year,
      explicit: anyExplicit,
      single: kind === 'single' ? true : kind === 'unmarked' ? undefined : false,
      pline: `℗ ${year} ${labels.get(lead.id) ?? LABELS[0]}`,
      discs,
      trackIds,
    });
  });

  const artistById = new Map(artists.map((artist) => [artist.id, artist]));
  const albumById = new Map(albums.map((album) => [album.id, album]));
  const trackById = new Map(tracks.map((track) => [track.id, track]));
  // The genre is that of the album's first artist; guests on the album or track do not count.
  const genreOfTrack = (track: TrackEntry): Genre | undefined => {
    const leadId = albumById.get(track.albumId)?.artistIds[0];
    return leadId === undefined ? undefined : artistById.get(leadId)?.genre;
  };
  const yearOfTrack = (track: TrackEntry): number => albumById.get(track.albumId)?.year ?? 0;

  // Sorts a copy, because `tracks` stays in album order. The week and genre charts and the
  // artists' top tracks all rely on this ranking.
  const popular = [...tracks].sort(byPopularity);
  const charts: ChartEntry[] = CHARTS.map((chart, index) => {
    let ranked: TrackEntry[];
    if (chart.rule === 'top') ranked = popular.slice(0, 40);
    else if (chart.rule === 'week') {
      // Each track's factor is drawn once, before sorting, since a comparator that drew anew each
      // time would contradict itself. A track at 0.5 with factor 1.4 scores 0.7 and passes one at
      // 0.8 with factor 0.8, which scores 0.64.
      const wobble = new Map(
        popular.slice(0, 100).map((track) => [track.id, 0.6 + 0.8 * random.next()]),
      );
      ranked = popular
        .slice(0, 100)
        .sort(
          (a, b) => b.popularity * (wobble.get(b.id) ?? 1) - a.popularity * (wobble.get(a.id) ?? 1),
        )
        .slice(0, 30);
    } else if (chart.rule === 'new') {
      ranked = [...tracks]
        .sort((a, b) => yearOfTrack(b) - yearOfTrack(a) || byPopularity(a, b))
        .slice(0, 30);
    } else {
      // Any other rule is a genre name; the chart is shorter than 25 when the genre has fewer
      // tracks.
      const genre = chart.rule;
      ranked = popular.filter((track) => genreOfTrack(track) === genre).slice(0, 25);
    }
    return {
      id: mint('chart', index),
      title: chart.title,
      description: chart.description,
      trackIds: ranked.map((track) => track.id),
    };
  });

  const users: UserEntry[] = [
    ...CURATOR_NAMES.map((name, index) => ({
      id: mint('user', index),
      name,
      facebookId: undefined,
    })),
    ...LISTENERS.map((listener, index) => ({
      id: mint('user', CURATOR_NAMES.length + index),
      name: listener.name,
      facebookId: String(100000000000000 + random.int(0, 899999999)),
    })),
  ];
  const curators = users.slice(0, CURATOR_NAMES.length);
  const listeners = users.slice(CURATOR_NAMES.length);

  const activeTracks = tracks.filter((track) => track.active);
  const pickTracks = (pool: readonly TrackEntry[], low: number, high: number): string[] =>
    random
      .shuffle(pool)
      .slice(0, random.int(low, high))
      .map((track) => track.id);
  const mixes: MixEntry[] = MIX_TITLES.map((mix, index) => {
    const pool = mix.genre
      ? activeTracks.filter((track) => genreOfTrack(track) === mix.genre)
      : activeTracks;
    // A genre with fewer than 12 active tracks could not fill the shortest mix, so all active
    // tracks are used instead.
    return {
      id: mint('mix', index),
      title: mix.title,
      userId: random.pick(curators).id,
      trackIds: pickTracks(pool.length >= 12 ? pool : activeTracks, 12, 30),
    };
  });
  // Listener mixes go after the curated ones, so that `mixes.length` continues the id index and
  // the first `MIX_TITLES.length` entries remain the curated ones. They draw from all tracks, so
  // inactive ones can appear in them.
  LISTENERS.forEach((listener, listenerIndex) => {
    const owner = listeners[listenerIndex];
    if (!owner) return;
    for (const title of listener.mixes) {
      mixes.push({
        id: mint('mix', mixes.length),
        title,
        userId: owner.id,
        trackIds: pickTracks(tracks, 5, 15),
      });
    }
  });

  // The steps run from 88.1 to 107.7, and each station takes its own entry of the shuffled list,
  // so no two share a frequency.
  const frequencies = random.shuffle(Array.from({ length: 50 }, (_, step) => 88.1 + step * 0.4));
  const radios: RadioEntry[] = RADIO_NAMES.map((name, index) => {
    // Adding multiples of 0.4 leaves floating-point tails, which rounding to one decimal removes.
    // Stations 3 and 7 of the ten get text.
    const freq = Math.round((frequencies[index] ?? 100) * 10) / 10;
    // A few stations send the frequency as text, as some servers do.
    return { id: mint('radio', index), name, freq: index % 4 === 3 ? freq.toFixed(1) : freq };
  });

  const typeOfId = new Map<string, EntryType>();
  const register = (type: EntryType, entries: readonly { id: string }[]): void => {
    for (const entry of entries) typeOfId.set(entry.id, type);
  };
  register('artist', artists);
  register('album', albums);
  register('track', tracks);
  register('chart', charts);
  register('mix', mixes);
  register('radio', radios);
  register('user', users);

  const albumIdsByArtist = groupIds(
    [...albums].sort((a, b) => b.year - a.year || a.title.localeCompare(b.title)),
    (album) => album.artistIds,
    (album) => album.id,
  );
  // The groups are filled in order of popularity, so cutting each to ten keeps an artist's most
  // popular tracks, guest appearances included.
  const topTrackIdsByArtist = new Map(
    [
      ...groupIds(
        popular,
        (track) => track.artistIds,
        (track) => track.id,
      ),
    ].map(([artistId, ids]) => [artistId, ids.slice(0, TOP_TRACK_COUNT)] as const),
  );
  const curatedMixes = mixes.slice(0, MIX_TITLES.length);
  // Comparing with false leaves out singles and also the unmarked releases, whose `single` is
  // undefined. The 30 newest remain, and only their order is shuffled for the featured list.
  const recentAlbums = [...albums]
    .filter((album) => album.single === false)
    .sort((a, b) => b.year - a.year || a.id.localeCompare(b.id))
    .slice(0, 30);

  return {
    seed,
    artists,
    albums,
    tracks,
    charts,
    mixes,
    radios,
    users,
    artistById,
    albumById,
    trackById,
    chartById: new Map(charts.map((chart) => [chart.id, chart])),
    mixById: new Map(mixes.map((mix) => [mix.id, mix])),
    userById: new Map(users.map((user) => [user.id, user])),
    typeOfId,
    albumIdsByArtist,
    topTrackIdsByArtist,
    mixIdsByUser: groupIds(
      mixes,
      (mix) => [mix.userId],
      (mix) => mix.id,
    ),
    featured: {
      artistIds: random.shuffle(artists).map((artist) => artist.id),
      albumIds: random.shuffle(recentAlbums).map((album) => album.id),
      mixIds: random.shuffle(curatedMixes).map((mix) => mix.id),
    },
  };
}
