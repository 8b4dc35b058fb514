import { webUrl } from '../support/env';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  signIn,
  standInJson,
  waitForHome,
  waitForPictures,
  waitForValue,
} from '../support/journeys';
import {
  featured,
  picturePath,
  screenTitle,
  scrollToBottom,
  SECTION_TITLES,
  trackRow,
  waitForPicturePaths,
  type StandInAlbum,
  type StandInArtist,
  type StandInTrack,
} from './08-browse-helpers';

// Each step opens its own start screen by its address: a failed step leaves the next one nothing.
const live = journeyPerFile();

beforeAll(async () => {
  await signIn(live.page);
});

describe('the artist screen', () => {
  it('opens from the home carousel with the sections its records call for', async () => {
    const { page } = live;
    const [artist] = await featured<StandInArtist>('artists', 5);
    if (artist === undefined) throw new Error('the stand-in features no artist');
    const albums = await standInJson<StandInAlbum[]>(`/artists/${artist._id}/albums`);
    const tracks = await standInJson<StandInTrack[]>(`/artists/${artist._id}/toptracks`);
    await page.goto(webUrl('/'));
    await waitForHome(page);

    // A click on a locator that matches several buttons throws, so the first one is taken.
    await buttonNamed(page, itemName('artist', artist.name)).first().click();
    await screenTitle(page, artist.name).waitFor();
    const grid = page.getByTestId('artist-grid');
    await grid.waitFor();

    // The entries stand in page order, which the comparison below relies on. The flag is compared
    // strictly, so a record without `single` calls for neither section: top tracks plus one album
    // flagged false give two titles, with no singles.
    const wanted = [
      tracks.length > 0 ? SECTION_TITLES.topTracks : null,
      albums.some((album) => album.single === false) ? SECTION_TITLES.albums : null,
      albums.some((album) => album.single === true) ? SECTION_TITLES.singles : null,
    ].filter((title): title is string => title !== null);
    // An empty list would match a grid that has drawn nothing, and the wait below would pass
    // without proving anything.
    expect(wanted.length).toBeGreaterThan(0);
    // Scrolled through until every section has been drawn. Drawn in page order: the titles
    // found, top to bottom, are the sections wanted.
    const titles = grid.getByText(new RegExp(`^(${Object.values(SECTION_TITLES).join('|')})$`));
    // The texts come in document order, so a missing section, a surplus one and a wrong order each
    // keep the two lists from matching.
    await waitForValue(
      async () => {
        await scrollToBottom(grid);
        return titles.allTextContents();
      },
      wanted,
      'the sections of the artist',
    );
    // The search for sections ended at the bottom; the first track row and the screenshot belong
    // to the top.
    await grid.evaluate((element) => {
      element.scrollTop = 0;
    });

    const [top] = tracks;
    if (top !== undefined) {
      const row = trackRow(page, top);
      await row.waitFor();
      await waitForPicturePaths(row, [picturePath(top.icon)]);
    }
    await waitForPictures(page);
    await saveScreenshot(page, 'artist.png');
  });

  it('opens an album from its tile there', async () => {
    const { page } = live;
    const [artist] = await featured<StandInArtist>('artists', 5);
    if (artist === undefined) throw new Error('the stand-in features no artist');
    const albums = await standInJson<StandInAlbum[]>(`/artists/${artist._id}/albums`);
    // A record without the flag falls under neither albums nor singles, so there might be no tile
    // to wait for.
    const album = albums.find((candidate) => typeof candidate.single === 'boolean');
    if (album === undefined) throw new Error('the artist has no album or single');
    await page.goto(webUrl(`/artist/${artist._id}`));
    await screenTitle(page, artist.name).waitFor();
    const tile = buttonNamed(page, itemName('album', album.title, album.artist)).first();
    // The grid draws its tiles as it is scrolled to them.
    const grid = page.getByTestId('artist-grid');
    // Unlike waitFor, count() answers at once, even with 0, which lets a scroll come between two
    // readings. Waiting for the tile alone would not make the grid draw it.
    await pollUntil(
      async () => {
        await scrollToBottom(grid);
        return tile.count();
      },
      (drawn) => drawn > 0,
      'the album tile on the artist screen',
    );
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await screenTitle(page, album.title).waitFor();
    const [first] = await standInJson<StandInTrack[]>(`/albums/${album._id}/tracks`);
    if (first !== undefined) await trackRow(page, first).waitFor();
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
