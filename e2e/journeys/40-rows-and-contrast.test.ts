/*
 * Opens album screens in a signed-in browser page and checks that the track rows and the offline
 * panel can be used by keyboard and screen reader, by their names, marks, contrast and audit
 * results. The setup picks two featured albums: one with two playable tracks, which the row steps
 * share, and another that is not opened before the last step. The steps share one page and depend
 * on their order. The second plays a track on the screen the first leaves open, and the third
 * switches offline mode on, which the offline panel needs.
 */
import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { describeViolations, seriousViolations } from '../support/accessibility';
import { webUrl } from '../support/env';
import {
  journeyPerFile,
  openDrawer,
  saveScreenshot,
  setOfflineMode,
  signIn,
  standInJson,
  tapBesideDrawer,
  waitForHome,
  waitForPictures,
} from '../support/journeys';
import { optionsChoices, waitUntilStill } from '../support/library';
import { rowOptionsButton, trackRowButton, trackRowName } from '../support/rows';
import { inOrder } from '../support/steps';
import { resizeWindow, sideBar } from '../support/windowSizes';
import { featured, screenTitle, type StandInAlbum, type StandInTrack } from './08-browse-helpers';

type Track = StandInTrack & { duration: number };

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
let album: StandInAlbum;
let unseen: StandInAlbum;
let playable: [Track, Track];

const SIZES = [
  [412, 860],
  [768, 1024],
  [1280, 800],
] as const;

beforeAll(async () => {
  const albums = await featured<StandInAlbum>('albums');
  // Tells whether the loop assigned `album` and `playable`, as neither type admits undefined.
  let found = false;
  for (const candidate of albums) {
    const listed = await standInJson<Track[]>(`/albums/${candidate._id}/tracks`);
    // A track without an `active` field counts as playable; only an explicit false drops it. Flags
    // of false, missing and true leave the second and third tracks.
    const active = listed.filter((track) => track.active !== false);
    if (active[0] !== undefined && active[1] !== undefined) {
      album = candidate;
      playable = [active[0], active[1]];
      found = true;
      break;
    }
  }
  if (!found) throw new Error('no featured album has two playable tracks');
  // May stand before the chosen album in the list, so nothing here promises that it has playable
  // tracks. The last step needs only its id.
  const other = albums.find((candidate) => candidate._id !== album._id);
  if (other === undefined) throw new Error('the stand-in features one album only');
  unseen = other;
  await signIn(live.page);
});

/** The shown screen's track list: the screens under it stay laid out, hidden. */
function shownList(page: Page): Locator {
  return page.getByTestId('bundle-tracks').filter({ visible: true });
}

/** At each window size, no serious or critical violation on the page as it is drawn. */
async function expectNoSeriousViolations(page: Page, settled: () => Locator): Promise<void> {
  for (const [width, height] of SIZES) {
    await resizeWindow(page, width, height);
    // Pushed screens draw no menu button: the side bar alone tells the layout.
    await sideBar(page).waitFor({ state: width >= 1024 ? 'visible' : 'detached' });
    // A resize moves things, so the audit waits for the caller's element to come to rest.
    await waitUntilStill(settled());
    const violations = await seriousViolations(page);
    // Both sides carry the size, so a failure names its window. At 768 wide the check passes only
    // on `768×1024: ` with nothing after it.
    expect(`${width}×${height}: ${describeViolations(violations)}`).toBe(`${width}×${height}: `);
  }
  // Leaves the narrow layout for the next step, whichever size came last.
  await resizeWindow(page, 412, 860);
  await sideBar(page).waitFor({ state: 'detached' });
}

/** Buttons drawn inside other buttons: a screen reader cannot reach the inner one. */
function nestedButtons(page: Page): Promise<string[]> {
  // A nested button without a label comes back as an empty string, so it still makes the list
  // non-empty and fails the check.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"] [role="button"], button button')).map(
      (button) => button.getAttribute('aria-label') ?? '',
    ),
  );
}

/** The contrast of an element's text on the first background drawn behind it. */
function textContrast(text: Locator): Promise<number> {
  // This callback runs inside the browser, so its helpers have to be defined within it.
  return text.evaluate((element) => {
    // Computed colours read like `rgba(0, 0, 0, 0.5)`, which gives [0, 0, 0, 0.5]. An opaque
    // `rgb(…)` gives three numbers, and the missing alpha is taken as 1 below.
    const channels = (colour: string): number[] =>
      (colour.match(/[\d.]+/g) ?? []).map(Number).slice(0, 4);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
    const luminance = ([r = 0, g = 0, b = 0]: number[]): number => {
      const linear = (value: number): number => {
        const c = value / 255;
        // Undoes the sRGB curve: a channel of 128 is about 0.502 of the range but only about 0.216
        // of the light.
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    let behind: Element | null = element;
    let background = [0, 0, 0, 0];
    // Climbs from the element itself through its ancestors, passing those whose background is
    // fully transparent.
    while (behind !== null) {
      background = channels(getComputedStyle(behind).backgroundColor);
      if ((background[3] ?? 1) > 0) break;
      behind = behind.parentElement;
    }
    // Sorted by luminance, so the ratio is at least 1 for light text on dark and for dark on
    // light.
    const [lighter, darker] = [
      luminance(channels(getComputedStyle(element).color)),
      luminance(background),
    ].sort((a, b) => b - a);
    // White on black gives 1.05 / 0.05 = 21, and equal colours give 1.
    return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
  });
}

describe('track rows', () => {
  step('stand beside their options buttons, each named by its track', async () => {
    const { page } = live;
    await page.goto(webUrl(`/album/${album._id}`));
    await screenTitle(page, album.title).waitFor();
    const [first] = playable;
    const row = trackRowButton(shownList(page), first);
    await row.waitFor();
    expect(await nestedButtons(page)).toEqual([]);
    // The options button comes right after its row, so that Tab reaches it next.
    const options = rowOptionsButton(shownList(page), first.title);
    expect(
      await options.evaluate((button) => button.previousElementSibling?.getAttribute('aria-label')),
    ).toBe(await row.getAttribute('aria-label'));
    expect(await row.getAttribute('aria-label')).toBe(trackRowName(first, first.seq));
    await options.click();
    expect(await optionsChoices(page).count()).toBeGreaterThan(0);
    // Back closes the options; the audit must not start while their choices are still on the page.
    await page.goBack();
    await optionsChoices(page).first().waitFor({ state: 'detached' });
    await expectNoSeriousViolations(page, () => trackRowButton(shownList(page), first));
  });

  step('mark the playing track as current, and say so', async () => {
    const { page } = live;
    const [first, second] = playable;
    // Plays the second track, so that the first row can show that an idle row carries no mark.
    await trackRowButton(shownList(page), second).click();
    const playing = shownList(page).locator('[aria-current="true"]');
    await playing.waitFor();
    expect(await playing.getAttribute('aria-label')).toBe(
      `${trackRowName(second, second.seq)}, ${texts.accessibility.playing}`,
    );
    expect(await trackRowButton(shownList(page), first).getAttribute('aria-current')).toBeNull();
    expect(await playing.count()).toBe(1);
  });

  step('greyed offline: said as unplayable, marked, reachable and legible', async () => {
    const { page } = live;
    await page.goto(webUrl('/'));
    await waitForHome(page);
    await openDrawer(page);
    await setOfflineMode(page, true);
    await tapBesideDrawer(page);
    await page.goto(webUrl(`/album/${album._id}`));
    await screenTitle(page, album.title).waitFor();
    const [first] = playable;
    const row = trackRowButton(shownList(page), first);
    await row.waitFor();
    expect(await row.getAttribute('aria-label')).toBe(
      `${trackRowName(first, first.seq)}, ${texts.accessibility.unavailable}`,
    );
    // Greyed by more than its colour: the mark beside its length.
    expect(await row.getByText('block', { exact: true }).isVisible()).toBe(true);
    // Still in the Tab order, so that the listener hears why it does nothing.
    await row.focus();
    expect(await row.evaluate((element) => element === document.activeElement)).toBe(true);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(await textContrast(row.getByText(first.title, { exact: true }))).toBeGreaterThanOrEqual(
      4.5,
    );
    await waitForPictures(page);
    await saveScreenshot(page, 'rows-offline-greyed.png');
    await expectNoSeriousViolations(page, () => trackRowButton(shownList(page), first));
  });
});

describe('the offline panel', () => {
  step('has buttons whose white text reads at 4.5:1 on the accent', async () => {
    const { page } = live;
    // Offline mode is still on from the step before, and this album has not been opened until now,
    // so the panel with its switch is expected here.
    await page.goto(webUrl(`/album/${unseen._id}`));
    const switchOff = page.getByText(texts.offline.switchOff, { exact: true });
    await switchOff.waitFor();
    expect(await textContrast(switchOff)).toBeGreaterThanOrEqual(4.5);
    await expectNoSeriousViolations(page, () => switchOff);
  });
});
