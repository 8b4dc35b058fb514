import type { Locator } from 'playwright-core';

import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  saveScreenshot,
  showDrawerScreen,
  signIn,
  standInJson,
  waitForHome,
  waitForValue,
} from '../support/journeys';
import {
  drawnRowLabels,
  featured,
  picturePath,
  rowLabel,
  screenTitle,
  scrollToBottom,
  trackRow,
  type StandInAlbum,
  type StandInChart,
  type StandInMix,
  type StandInTrack,
  waitForPicturePaths,
} from './08-browse-helpers';

// Each step opens its own start screen by its address: a failed step leaves the next one nothing.
const live = journeyPerFile();

// One sign-in serves all the tests, because it outlives the page loads that each of them begins
// with.
beforeAll(async () => {
  await signIn(live.page);
});

/** An album of the stand-in whose tracks lie on more than one disc. */
async function albumOnDiscs(): Promise<{ album: StandInAlbum; tracks: StandInTrack[] }> {
  // Albums are asked for their tracks one at a time, and the search stops at the first match.
  // Discs 1, 1, 2 make a set of two values, so that album is taken; tracks that name no disc all
  // share the value undefined and count as one disc.
  for (const album of await featured<StandInAlbum>('albums', 1000)) {
    const tracks = await standInJson<StandInTrack[]>(`/albums/${album._id}/tracks`);
    if (new Set(tracks.map((track) => track.disc)).size > 1) return { album, tracks };
  }
  throw new Error('the stand-in has no album on several discs');
}

/** Waits until the list, scrolled through, has drawn exactly these rows. */
function waitForRows(list: Locator, tracks: readonly StandInTrack[], what: string): Promise<void> {
  // Each reading is preceded by a scroll, since the list draws a further batch only when its end
  // is reached. Rows drawn earlier have to stay in the document for the full set ever to match.
  // Order counts as well, so the caller passes the tracks in the order the screen should show
  // them.
  return waitForValue(
    async () => {
      await scrollToBottom(list);
      return drawnRowLabels(list);
    },
    tracks.map(rowLabel),
    what,
  );
}

describe('the bundle screen', () => {
  it('opens an album from its home tile: title, artist, cover, numbered rows, the pline', async () => {
    const { page } = live;
    const [album] = await featured<StandInAlbum>('albums');
    if (album === undefined) throw new Error('the stand-in features no album');
    const tracks = await standInJson<StandInTrack[]>(`/albums/${album._id}/tracks`);
    await page.goto(webUrl('/'));
    await waitForHome(page);

    // The home screen is scrolled a little first, and the list has seen it scroll: going back
    // must find it there.
    const grid = page.getByTestId('home-grid');
    // The listener is in place before scrollTop changes, and the offset is read one animation
    // frame after the scroll event, when the list's own scroll handlers have run.
    const homeOffset = await grid.evaluate(
      (element) =>
        new Promise<number>((seen) => {
          element.addEventListener(
            'scroll',
            () => requestAnimationFrame(() => seen(element.scrollTop)),
            { once: true },
          );
          element.scrollTop = 200;
        }),
    );
    // The browser limits scrollTop to what the content allows, so 200 may not be reached. An
    // offset near 0 could not be told from a list that had gone back to its top.
    expect(homeOffset).toBeGreaterThan(100);

    await buttonNamed(page, itemName('album', album.title, album.artist)).click();
    await screenTitle(page, album.title).waitFor();
    // The screens underneath stay in the document, so several header rows can match; the last
    // belongs to the screen on top. The back button is picked the same way.
    const header = page.getByTestId('header-row').last();
    await header.getByText(album.artist, { exact: true }).waitFor();
    await waitForPicturePaths(page.getByTestId('bundle-cover'), [picturePath(album.cover)]);

    const [first] = tracks;
    if (first === undefined) throw new Error(`album ${album._id} has no tracks`);
    const firstRow = trackRow(page, first);
    await firstRow.waitFor();
    // An exact match is needed: a loose search for 1 would also find a length such as 3:21.
    expect(await firstRow.getByText(String(first.seq), { exact: true }).isVisible()).toBe(true);
    // Numbered rows show no pictures.
    expect(await firstRow.locator('img').count()).toBe(0);
    await saveScreenshot(page, 'album.png');

    const list = page.getByTestId('bundle-tracks');
    await waitForRows(list, tracks, 'every row of the album');
    // Not every album has a pline. It is looked for after the rows, when the list has been
    // scrolled to its end.
    if (album.pline) await list.getByText(album.pline, { exact: true }).waitFor();

    await buttonNamed(page, texts.common.back).last().click();
    await waitForHome(page);
    // Compared with the offset measured earlier, not with 200, because the browser may have
    // stopped short of that.
    await waitForValue(
      () => grid.evaluate((element) => element.scrollTop),
      homeOffset,
      'the home screen where it was left',
    );
  });

  it('lists an album on two discs with disc 1 first', async () => {
    const { page } = live;
    const { album, tracks } = await albumOnDiscs();
    await page.goto(webUrl(`/album/${album._id}`));
    await screenTitle(page, album.title).waitFor();
    const list = page.getByTestId('bundle-tracks');
    // The copy keeps `tracks` as it came, since sort works in place. Sorting is stable, so tracks
    // a, b, c, d on discs 2, 1, 2, 1 become b, d, a, c. A track without a disc sorts as 0, ahead
    // of disc 1, and would then fail the check of the opening track.
    const byDisc = [...tracks].sort((a, b) => (a.disc ?? 0) - (b.disc ?? 0));
    await waitForRows(list, byDisc, 'the rows disc by disc');
    const [opening] = byDisc;
    expect(opening?.disc).toBe(1);
  });

  it('opens a chart with its positions from 1 and the track pictures', async () => {
    const { page } = live;
    await page.goto(webUrl('/'));
    await waitForHome(page);
    const [chart] = await standInJson<StandInChart[]>('/charts');
    if (chart === undefined) throw new Error('the stand-in has no chart');
    const tracks = await standInJson<StandInTrack[]>(`/charts/${chart._id}/tracks`);
    await showDrawerScreen(page, texts.navigation.screens.chart);
    await buttonNamed(page, itemName('chart', chart.title, chart.description)).click();
    await screenTitle(page, chart.title).waitFor();
    // The position comes from the place in the chart, not from the track's own number: entries()
    // counts from 0, so the third track has place 2 and must show 3.
    for (const [place, track] of tracks.slice(0, 3).entries()) {
      const row = trackRow(page, track);
      await row.waitFor();
      expect(await row.getByText(String(place + 1), { exact: true }).isVisible()).toBe(true);
      await waitForPicturePaths(row, [picturePath(track.icon)]);
    }
    await saveScreenshot(page, 'chart-bundle.png');
    await buttonNamed(page, texts.common.back).last().click();
    await page.getByRole('heading', { name: texts.chart.title, exact: true }).waitFor();
  });

  it('opens a mix from its home tile with the track pictures', async () => {
    const { page } = live;
    const [mix] = await featured<StandInMix>('mixes');
    if (mix === undefined) throw new Error('the stand-in features no mix');
    const tracks = await standInJson<StandInTrack[]>(`/mixes/${mix._id}/tracks`);
    await page.goto(webUrl('/'));
    await waitForHome(page);
    const name = itemName('mix', mix.title, mix.user?.name);
    await buttonNamed(page, name).click();
    await screenTitle(page, mix.title).waitFor();
    const [first] = tracks;
    if (first === undefined) throw new Error(`mix ${mix._id} has no tracks`);
    const row = trackRow(page, first);
    await row.waitFor();
    await waitForPicturePaths(row, [picturePath(first.icon)]);
    // The first row is where a 1 would stand if mixes were numbered. It has already been waited
    // for, so a count of 0 cannot come from a row not yet drawn.
    expect(await row.getByText('1', { exact: true }).count()).toBe(0);
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
