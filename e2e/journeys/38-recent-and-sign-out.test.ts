/*
 * Follows one listener's history from a first play to a second sign-in, on one page and in a fixed
 * order. The history is checked both in what the screens draw and in what the app stores. A play
 * is recorded, shown on home and in the library, and then emptied; a later play and a like are put
 * aside at sign-out and have to come back when the same listener returns. Because the first play
 * was emptied before the sign-out, the last step can tell a restored history from one that was
 * never cleared.
 */
import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  LABELS,
  pollUntil,
  saveScreenshot,
  signIn,
  standInJson,
  storedPayload,
  storedValues,
  waitForLogin,
  waitForPictures,
  type TokenRecord,
} from '../support/journeys';
import { choose, heading, LIBRARY, openLibrary, waitUntilStill } from '../support/library';
import { rowOptionsButton, trackRowButton } from '../support/rows';
import { inOrder } from '../support/steps';
import { boxOf, insideWindow } from '../support/wideScreens';
import { resizeWindow } from '../support/windowSizes';

type Album = { _id: string; title: string; artist: string };
type Track = { _id: string; title: string; artist: string; active: boolean; duration: number };
type Play = { track: string; source: { _id: string; type: string } | null };

const { recent } = texts;
const { library } = texts.library;
/** Section headers draw their titles in capitals. */
const RECENT_SECTION = recent.title.toUpperCase();

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
let album: Album;
/**
 * Playable tracks of the album: the first is played, the second liked and never played, the third
 * played once the history was emptied.
 */
let played: Track;
let liked: Track;
let later: Track;
let listener: TokenRecord;

/**
 * Can match twice on home, once among the recent ones and once among the featured ones. A click
 * needs a single match, so the steps take the first tile whenever the history holds the album.
 */
const albumTile = (page: Page): Locator =>
  buttonNamed(page, itemName('album', album.title, album.artist));

beforeAll(async () => {
  const { results } = await standInJson<{ results: Album[] }>('/albums?featured=1');
  if (results[0] === undefined) throw new Error('the stand-in features no album');
  album = results[0];
  // The filter keeps the album's order, so the three tracks taken below are its first playable
  // ones, not always its first three.
  const tracks = (await standInJson<Track[]>(`/albums/${album._id}/tracks`)).filter(
    (track) => track.active,
  );
  if (tracks[0] === undefined || tracks[1] === undefined || tracks[2] === undefined) {
    throw new Error('the album has fewer than three playable tracks');
  }
  [played, liked, later] = [tracks[0], tracks[1], tracks[2]];
  listener = await signIn(live.page);
});

/**
 * A missing entry counts as an empty history, so callers can read the first play or the length
 * without a check of their own.
 */
function storedPlays(page: Page): Promise<Play[]> {
  return storedValues(page).then(
    (values) => (storedPayload(values['kelvo:history']) ?? []) as Play[],
  );
}

/** Plays a track of the open album, and waits until the history has it. */
async function playFromAlbum(page: Page, track: Track): Promise<Play[]> {
  // Needs the album's screen to be open. The newest play comes first, so the wait looks at place 0
  // only. A track that is already the newest would pass before its new play was stored; the steps
  // here call it on an empty history.
  await trackRowButton(page, track).click();
  return pollUntil(
    () => storedPlays(page),
    (plays) => plays[0]?.track === track._id,
    'the play in the stored history',
  );
}

/** "Миний хөгжим" → "Сүүлд сонссон". */
async function openRecent(page: Page): Promise<void> {
  await openLibrary(page);
  await page.getByRole('button', { name: recent.title, exact: true }).click();
  await heading(page, recent.screenTitle).waitFor();
}

function dialogNamed(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true });
}

/** What has the keyboard's focus: its accessible name as the page gives it. */
function focusedName(page: Page): Promise<string> {
  // The label goes before the text, and an empty label is kept as it is. With nothing focused, the
  // active element is normally the body, so the result is then the text of the whole page, not an
  // empty string.
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
  });
}

describe('recently played and sign-out', () => {
  step('a track played from an album is recorded with the album', async () => {
    const { page } = live;
    await albumTile(page).click();
    await heading(page, album.title).waitFor();
    // Liked from the row's menu without being played, so that later its absence from the history
    // and its presence among the likes can be told apart.
    await rowOptionsButton(page, liked.title).click();
    await choose(page, 'Дуртай дуунд нэмэх');
    const plays = await playFromAlbum(page, played);
    expect(plays[0]).toMatchObject({
      track: played._id,
      source: { _id: album._id, type: 'album' },
    });
  });

  step('home shows "Сүүлд сонссон" first, with the album, whose tile opens it', async () => {
    const { page } = live;
    await page.goBack();
    const section = heading(page, RECENT_SECTION);
    await section.waitFor();
    const featured = heading(page, LABELS.featuredAlbums);
    // The album is featured too: its first tile is the recent one, between the two headings.
    const tile = albumTile(page).first();
    await waitUntilStill(tile);
    // Measured only after the tile has stopped moving. The tops have to increase in this order, as
    // in 100, 150 and 420.
    const [above, box, below] = await Promise.all([boxOf(section), boxOf(tile), boxOf(featured)]);
    expect(above.y).toBeLessThan(box.y);
    expect(box.y).toBeLessThan(below.y);
    await waitForPictures(page);
    await saveScreenshot(page, 'home-recent.png');
    await tile.click();
    await heading(page, album.title).waitFor();
    await page.goBack();
    await section.waitFor();
  });

  step('the library\'s "Сүүлд сонссон" lists the track, at every window size', async () => {
    const { page } = live;
    await openRecent(page);
    const row = trackRowButton(page, played);
    await row.waitFor();
    // count() does not wait, so it means something only after the played row has shown that the
    // list is drawn.
    expect(await trackRowButton(page, liked).count()).toBe(0);
    for (const [width, height] of [
      [768, 1024],
      [1280, 800],
      [412, 860],
    ] as const) {
      await resizeWindow(page, width, height);
      await waitUntilStill(row);
      for (const part of [row, buttonNamed(page, recent.clear)]) {
        expect(insideWindow(page, await boxOf(part))).toBe(true);
      }
      if (width === 1280) {
        await waitForPictures(page);
        await saveScreenshot(page, 'recent-1280x800.png');
      }
    }
  });

  step(
    '"Түүх арилгах" asks in a dialog the keyboard stays in, and empties once confirmed',
    async () => {
      const { page } = live;
      const clear = buttonNamed(page, recent.clear);
      await clear.focus();
      await page.keyboard.press('Enter');
      const dialog = dialogNamed(page, recent.clearQuestion);
      await dialog.waitFor();
      expect(await focusedName(page)).toBe(recent.clearConfirm);
      const names: string[] = [];
      // The dialog has two buttons and opens on the confirming one. Tab goes to cancel, the second
      // Tab wraps round to confirm, and Shift+Tab wraps back to cancel, so the focus never reaches
      // the page behind.
      for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        names.push(await focusedName(page));
      }
      expect(names).toEqual([recent.cancel, recent.clearConfirm, recent.cancel]);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(await focusedName(page)).toBe(recent.clear);
      // Escape has to count as a no: the track is still listed.
      await trackRowButton(page, played).waitFor();

      await clear.click();
      await dialog.getByRole('button', { name: recent.clearConfirm, exact: true }).click();
      await page.getByText(recent.empty, { exact: true }).waitFor();
      expect(await trackRowButton(page, played).count()).toBe(0);
      await pollUntil(
        () => storedPlays(page),
        (plays) => plays.length === 0,
        'an empty history',
      );
    },
  );

  step('"Гарах" asks, and once confirmed signs out to the login screen', async () => {
    const { page } = live;
    // Something to bring back: a play after the history was emptied.
    await page.goto(new URL('/', page.url()).toString());
    await albumTile(page).click();
    await heading(page, album.title).waitFor();
    await playFromAlbum(page, later);
    await page.goBack();
    await openLibrary(page);
    const signOut = buttonNamed(page, library.signOut);
    await signOut.click();
    const dialog = dialogNamed(page, library.signOutQuestion);
    await dialog.waitFor();
    await saveScreenshot(page, 'sign-out-dialog.png');
    const choices = await dialog.getByRole('button').allTextContents();
    expect(choices).toEqual([library.signOut, library.signOutCancel]);
    // The first round says no and must leave the listener in the library; the same two locators
    // then serve for the second round.
    await dialog.getByRole('button', { name: library.signOutCancel, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await heading(page, LIBRARY.libraryTitle).waitFor();

    await signOut.click();
    await dialog.getByRole('button', { name: library.signOut, exact: true }).click();
    // The storage is polled after the login screen is up. Here the history has to be present and
    // empty: a missing entry gives undefined, which is not 0, unlike in storedPlays.
    await waitForLogin(page);
    // The history went aside with the rest of the library, under the listener.
    await pollUntil(
      () => storedValues(page),
      (values) =>
        `kelvo:archive:${listener.uid}` in values &&
        (storedPayload(values['kelvo:history']) as Play[] | undefined)?.length === 0,
      'the history put aside and emptied',
    );
  });

  step('the same listener signing in again finds the likes and the history back', async () => {
    const { page } = live;
    const again = await signIn(page);
    expect(again.uid).toBe(listener.uid);
    await heading(page, RECENT_SECTION).waitFor();
    await albumTile(page).first().waitFor();
    await openRecent(page);
    // The cache went with the sign-out: the track, never liked, comes back from the catalogue.
    await trackRowButton(page, later).waitFor();
    // This play was emptied before the sign-out, so it must not come back with the archived
    // history.
    expect(await trackRowButton(page, played).count()).toBe(0);
    await page.goBack();
    await page.getByRole('button', { name: LIBRARY.likedRow, exact: true }).click();
    await heading(page, LIBRARY.likedTitle).waitFor();
    await page.getByRole('tab', { name: LIBRARY.tabs.track, exact: true }).click();
    await trackRowButton(page, liked).waitFor();
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
