/*
 * Checks the generated catalogue for its sizes, repeatability, unique ids and the links between
 * its records. One catalogue with the default seed is built up front and shared by the tests,
 * which only read it; the tests on seeds and timing build their own. The lookup maps are checked
 * against the record lists, so a map that drifts from its records shows up here.
 */
import { CATALOGUE_SIZE, generateCatalogue } from './generate';

describe('generateCatalogue', () => {
  const catalogue = generateCatalogue();

  it('has the demo sizes', () => {
    // Mixes owned by a listener are left out, because `CATALOGUE_SIZE` counts only the curated
    // ones: the list holds 25, of which 3 + 2 belong to listeners.
    expect({
      artists: catalogue.artists.length,
      albums: catalogue.albums.length,
      tracks: catalogue.tracks.length,
      charts: catalogue.charts.length,
      mixes: catalogue.mixes.filter((mix) => !catalogue.userById.get(mix.userId)?.facebookId)
        .length,
      radios: catalogue.radios.length,
    }).toEqual(CATALOGUE_SIZE);
    // The sizes partly come from the lengths of word lists, so a changed list would pass the
    // comparison above; the literal numbers catch it.
    expect(CATALOGUE_SIZE).toMatchObject({
      artists: 40,
      albums: 150,
      tracks: 1500,
      charts: 8,
      mixes: 20,
      radios: 10,
    });
  });

  it('is the same for the same seed and differs for another', () => {
    const again = generateCatalogue();
    expect(again.tracks).toEqual(catalogue.tracks);
    expect(again.featured).toEqual(catalogue.featured);
    expect(generateCatalogue('other').artists[0]?.id).not.toBe(catalogue.artists[0]?.id);
  });

  it('gives every record a short hex id, unique across all types', () => {
    const ids = [
      ...catalogue.artists,
      ...catalogue.albums,
      ...catalogue.tracks,
      ...catalogue.charts,
      ...catalogue.mixes,
      ...catalogue.radios,
      ...catalogue.users,
    ].map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^[0-9a-f]{12}$/.test(id))).toBe(true);
    // The map is keyed by id, so two records sharing one would leave it smaller than the list.
    expect(catalogue.typeOfId.size).toBe(ids.length);
  });

  it('builds in well under a second', () => {
    const started = performance.now();
    generateCatalogue('timing');
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('holds the variety the screens distinguish', () => {
    const { albums, tracks } = catalogue;
    // `single` has three states, and undefined is a deliberate one: it stands for a release that
    // does not say whether it is a single.
    expect(albums.some((album) => album.single === true)).toBe(true);
    expect(albums.some((album) => album.single === false)).toBe(true);
    expect(albums.some((album) => album.single === undefined)).toBe(true);
    expect(albums.some((album) => album.explicit)).toBe(true);
    expect(albums.some((album) => album.artistIds.length > 1)).toBe(true);
    expect(tracks.some((track) => !track.active)).toBe(true);
    expect(tracks.some((track) => track.explicit)).toBe(true);
    expect(
      tracks.every((track) => track.durationSeconds >= 30 && track.durationSeconds <= 90),
    ).toBe(true);
    // A name either contains a Cyrillic letter or consists of Latin letters and spaces alone.
    expect(
      catalogue.artists.every(
        (artist) => /[\u0400-\u04ff]/.test(artist.name) || /^[A-Za-z ]+$/.test(artist.name),
      ),
    ).toBe(true);
    expect(
      catalogue.artists.filter((artist) => /[\u0400-\u04ff]/.test(artist.name)).length,
    ).toBeGreaterThan(30);
  });

  it('numbers the tracks of a multi-disc album from 1 on each disc, in disc order', () => {
    const album = catalogue.albums.find((candidate) => candidate.discs > 1);
    const tracks = (album?.trackIds ?? []).map((id) => catalogue.trackById.get(id));
    // A Map keeps the order in which keys were first added, so its keys also show the order of the
    // discs. For 20 tracks on 3 discs they are 1, 2, 3, with the sequences 1 to 7, 1 to 7 and 1 to
    // 6. A track id that cannot be resolved would land on disc 0 and fail the comparison.
    const byDisc = new Map<number, number[]>();
    for (const track of tracks)
      byDisc.set(track?.disc ?? 0, [...(byDisc.get(track?.disc ?? 0) ?? []), track?.seq ?? 0]);
    expect([...byDisc.keys()]).toEqual(
      Array.from({ length: album?.discs ?? 0 }, (_, index) => index + 1),
    );
    for (const seqs of byDisc.values()) expect(seqs).toEqual(seqs.map((_, index) => index + 1));
  });

  it('relates records consistently', () => {
    for (const artist of catalogue.artists) {
      const albumIds = catalogue.albumIdsByArtist.get(artist.id) ?? [];
      expect(albumIds.length).toBeGreaterThan(0);
      for (const id of albumIds)
        expect(catalogue.albumById.get(id)?.artistIds).toContain(artist.id);
      for (const id of catalogue.topTrackIdsByArtist.get(artist.id) ?? []) {
        expect(catalogue.trackById.get(id)?.artistIds).toContain(artist.id);
      }
    }
    for (const track of catalogue.tracks)
      expect(catalogue.albumById.get(track.albumId)?.trackIds).toContain(track.id);
    for (const list of [...catalogue.charts, ...catalogue.mixes]) {
      expect(list.trackIds.length).toBeGreaterThan(0);
      expect(list.trackIds.every((id) => catalogue.trackById.has(id))).toBe(true);
    }
    const listeners = catalogue.users.filter((user) => user.facebookId !== undefined);
    // The counts follow the order of the listeners in the word list. The third has no mixes and so
    // no key in the map, which the fallback to an empty list turns into 0.
    expect(listeners.map((user) => (catalogue.mixIdsByUser.get(user.id) ?? []).length)).toEqual([
      3, 2, 0,
    ]);
  });
});
