/*
 * Runs the same checks at a landscape and a portrait window size: home, album, player, search and
 * library must show their main parts within the first screen, and each is saved as a screenshot.
 * One setup signs in, fetches the album, tracks and home albums the tests expect, and starts
 * recording API requests. Most tests load their own starting address, but the refresh test carries
 * on from the home screen left by the test before it.
 */
import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  saveScreenshot,
  signIn,
  standInJson,
  waitForHome,
} from '../support/journeys';
import {
  boxOf,
  firstScreenBottom,
  insideWindow,
  rowsOf,
  showMenuScreen,
  type Box,
  waitForPictures,
} from '../support/wideScreens';
import { featured, screenTitle, trackRow, type StandInAlbum } from './08-browse-helpers';
import {
  audioPath,
  buttonIn,
  miniPlayer,
  miniPlayerLabel,
  playableAlbum,
  probePlayback,
  waitForAudio,
  type PlayableTrack,
} from './13-playback-helpers';

const { icons } = texts.ui;
const REFRESH = texts.refresh.refresh;
/**
 * Each entry runs the whole block of tests once and also ends up in the screenshot names.
 */
const SIZES = [
  { width: 1280, height: 800 },
  { width: 768, height: 1024 },
] as const;

const live = journeyPerFile();
/**
 * These are filled in by beforeAll, so they may be read inside tests and helpers but not in a
 * describe body, which runs earlier.
 */
let album: StandInAlbum;
let tracks: PlayableTrack[];
let homeAlbums: StandInAlbum[];
/** Catalogue requests of the page, by path and query. */
const requests: string[] = [];

beforeAll(async () => {
  live.page.on('request', (request) => {
    const url = new URL(request.url());
    // The origin is dropped so that entries can be matched from their start, as with
    // /api/albums?featured. The list is never emptied, so tests compare counts before and after an
    // action.
    if (url.pathname.startsWith('/api/')) requests.push(url.pathname + url.search);
  });
  // The probe watches from the next load on: every test opens its screen by its address.
  await probePlayback(live.page);
  await signIn(live.page);
  // The parentheses are needed: a statement opening with a brace would be read as a block, not as
  // an assignment to the outer variables.
  ({ album, tracks } = await playableAlbum(3));
  homeAlbums = await featured<StandInAlbum>('albums', 10);
});

afterAll(() => {
  // Runs once after both sizes, so it covers the errors of either.
  expect(live.journey.consoleErrors).toEqual([]);
});

const player = (page: Page): Locator => page.getByTestId('player');

/** The home screen's album tiles as drawn, in rows. */
async function albumTileRows(page: Page): Promise<Box[][]> {
  const tiles = homeAlbums.map((shown) =>
    buttonNamed(page, itemName('album', shown.title, shown.artist)),
  );
  // Only the first tile is waited for. The counts below do not wait, so they need home to be drawn
  // already.
  await tiles[0]?.waitFor();
  const boxes: Box[] = [];
  for (const tile of tiles) {
    // Albums without a tile are skipped, and first() settles the case of an album drawn more than
    // once, which would otherwise make the box reading throw.
    if ((await tile.count()) > 0) boxes.push(await boxOf(tile.first()));
  }
  return rowsOf(boxes);
}

async function openPlayerOn(page: Page, track: PlayableTrack): Promise<void> {
  await page.goto(webUrl(`/album/${album._id}`));
  await screenTitle(page, album.title).waitFor();
  await trackRow(page, track).click();
  // A position past 0.2 seconds shows that sound is really advancing, not merely that play was
  // asked for.
  await waitForAudio(page, (audio) => !audio.paused && audio.currentTime > 0.2, 'playback');
  await buttonIn(miniPlayer(page), miniPlayerLabel(track)).click();
  await player(page).waitFor();
}

describe.each(SIZES)('at $width×$height', (size) => {
  const shoot = async (page: Page, screen: string) => {
    // Waits for the pictures first, so that a screenshot does not catch half-loaded art. The home
    // one at the first size is saved as home-1280x800.png.
    await waitForPictures(page);
    await saveScreenshot(page, `${screen}-${size.width}x${size.height}.png`);
  };

  beforeAll(async () => {
    // The page is shared by both blocks, so the size is set before each block's tests and holds
    // until the next block changes it.
    await live.page.setViewportSize(size);
  });

  it('home shows its first row of album tiles whole and the second begun', async () => {
    const { page } = live;
    // Local storage belongs to an origin, so the app has to be open before its entry can be
    // removed.
    await page.goto(webUrl('/'));
    await waitForHome(page);
    // Home as a listener who has played nothing sees it: without the earlier sizes' plays first.
    await page.evaluate(() => localStorage.removeItem('kelvo:history'));
    // Removing the entry does not redraw a home screen already shown; the reload builds it without
    // the history.
    await page.reload();
    await waitForHome(page);
    const rows = await albumTileRows(page);
    const [first, second] = rows;
    const bottom = await firstScreenBottom(page);
    if (first === undefined || second === undefined) throw new Error('fewer than two rows');
    // As many tiles of 160–220 px as fit: more than a phone's two.
    expect(first.length).toBeGreaterThan(2);
    for (const tile of first) {
      expect(tile.width).toBeGreaterThanOrEqual(160);
      expect(tile.width).toBeLessThanOrEqual(220);
      expect(tile.y).toBeGreaterThanOrEqual(0);
      expect(tile.y + tile.height).toBeLessThanOrEqual(bottom);
    }
    // The second row must show more than a sliver: with the bottom at 700, its first tile has to
    // start above 680.
    expect(second[0]?.y).toBeLessThan(bottom - 20);
    // Content wider than the window would raise the scroll width above it, for example beyond 768
    // at the narrower size.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(size.width);
    await shoot(page, 'home');
  });

  it(`has the refresh button "${REFRESH}" in the header, which loads home again`, async () => {
    const { page } = live;
    const header = page.getByTestId('header-row').filter({ visible: true });
    const button = buttonIn(header, REFRESH);
    const box = await boxOf(button);
    // Keeps the button in the top 60 px of the header: with the header at 0, a 44 px button
    // starting at 8 ends at 52 and passes.
    expect(box.y + box.height).toBeLessThanOrEqual((await boxOf(header)).y + 60);
    // The list draws no button of its own over the artist picture.
    expect(await buttonIn(page.getByTestId('home-grid'), REFRESH).count()).toBe(0);

    const before = requests.filter((seen) => seen.startsWith('/api/albums?featured')).length;
    // The wait is set up before the click and awaited after it, since a quick response could
    // otherwise slip by unseen.
    const reloaded = page.waitForResponse((response) =>
      new URL(response.url()).pathname.startsWith('/api/albums'),
    );
    await button.click();
    expect((await reloaded).status()).toBe(200);
    // Exactly one more request: none would mean nothing was loaded again, two that the click
    // loaded twice.
    expect(requests.filter((seen) => seen.startsWith('/api/albums?featured')).length).toBe(
      before + 1,
    );
    // Back from busy, ready for the next time.
    await page.waitForFunction(
      (label) =>
        [...document.querySelectorAll(`[aria-label="${label}"]`)].some(
          (element) =>
            element.checkVisibility() &&
            element.getAttribute('aria-busy') !== 'true' &&
            element.getAttribute('aria-disabled') !== 'true',
        ),
      REFRESH,
    );
    await waitForHome(page);
  });

  it('an album shows its first three track rows in the first screen', async () => {
    const { page } = live;
    await page.goto(webUrl(`/album/${album._id}`));
    await screenTitle(page, album.title).waitFor();
    // The cast only satisfies the compiler; with fewer than three tracks this would be undefined.
    // Waiting for the third row makes sure the rows measured below are drawn.
    await trackRow(page, tracks[2] as PlayableTrack).waitFor();
    const bottom = await firstScreenBottom(page);
    for (const track of tracks.slice(0, 3)) {
      const row = await boxOf(trackRow(page, track));
      expect(row.y + row.height).toBeLessThanOrEqual(bottom);
      expect(insideWindow(page, row)).toBe(true);
    }
    // Pictures are drawn once they have arrived.
    await page.getByTestId('bundle-cover').locator('img').first().waitFor();
    await shoot(page, 'album');
  });

  it('the player has everything inside the window, and its controls work', async () => {
    const { page } = live;
    const [first, second] = tracks as [PlayableTrack, PlayableTrack];
    await openPlayerOn(page, first);
    const scope = player(page);
    // Waits for a time such as 3:07, so the boxes are measured with the real duration in place.
    await scope
      .getByTestId('player-duration')
      .getByText(/^\d+:\d\d$/)
      .waitFor();
    // The list names pause and not play because the track is running; the same control is looked
    // up as play once paused.
    const parts = [
      scope.getByText(first.title, { exact: true }),
      scope.getByText(first.artist, { exact: true }),
      scope.getByTestId('player-position'),
      scope.getByTestId('player-duration'),
      page.getByLabel(texts.player.position, { exact: true }),
      buttonIn(scope, icons.shuffle),
      buttonIn(scope, icons.previous),
      buttonIn(scope, icons.pause),
      buttonIn(scope, icons.next),
      buttonIn(scope, icons.repeat),
    ];
    for (const part of parts) expect(insideWindow(page, await boxOf(part))).toBe(true);
    await page.getByTestId('player-cover').locator('img').first().waitFor();
    await shoot(page, 'player');

    await buttonIn(scope, icons.pause).click();
    // Each press is confirmed on the audio itself, as the button's look alone would not prove that
    // the sound stopped.
    await waitForAudio(page, (audio) => audio.paused, 'the pause');
    await buttonIn(scope, icons.play).click();
    await waitForAudio(page, (audio) => !audio.paused, 'playback again');
    await buttonIn(scope, icons.next).click();
    await scope.getByText(second.title, { exact: true }).waitFor();
    // The title can change before the sound does, so the source is checked too. Both addresses go
    // through audioPath, so they are compared in the same form.
    await waitForAudio(
      page,
      (audio) => audioPath(audio.src) === audioPath(second.url) && !audio.paused,
      'the next track playing',
    );
    await buttonIn(scope, icons.pause).click();
    await waitForAudio(page, (audio) => audio.paused, 'the pause');
    await buttonIn(scope, texts.common.back).click();
    // The player must leave the document altogether; being hidden would not be enough.
    await scope.waitFor({ state: 'detached' });
  });

  it('search shows its hits in the column', async () => {
    const { page } = live;
    await page.goto(webUrl('/'));
    await waitForHome(page);
    // A title of fewer than four characters is used whole. The query is encoded for the address
    // because the cut may end in a space: "The " becomes The%20.
    const query = album.title.slice(0, 4);
    const { results } = await standInJson<{ results: StandInAlbum[] }>(
      `/search?q=${encodeURIComponent(query)}&type=album`,
    );
    await buttonNamed(page, icons.search).click();
    const box = page.getByPlaceholder(texts.search.placeholder, { exact: true });
    await box.fill(query);
    await box.press('Enter');
    const hit = results[0];
    if (hit === undefined) throw new Error(`nothing found for ${query}`);
    await buttonNamed(page, itemName('album', hit.title, hit.artist)).waitFor();
    await shoot(page, 'search');
  });

  it('the library shows its profile and rows in the first screen', async () => {
    const { page } = live;
    await page.goto(webUrl('/'));
    await waitForHome(page);
    await showMenuScreen(page, texts.navigation.screens.library);
    const rows = [texts.library.library.mixes, texts.library.library.liked];
    // Measured after the library has opened, so that the limit applies to the screen whose rows
    // are checked.
    const bottom = await firstScreenBottom(page);
    for (const title of rows) {
      const row = await boxOf(
        page.getByRole('button', { name: title, exact: true }).filter({ visible: true }),
      );
      expect(row.y + row.height).toBeLessThanOrEqual(bottom);
    }
    await shoot(page, 'library');
  });
});
