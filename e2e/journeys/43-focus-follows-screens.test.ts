import type { Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { describeViolations, seriousViolations } from '../support/accessibility';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  signIn,
  standInJson,
  waitForHome,
} from '../support/journeys';
import { inOrder } from '../support/steps';
import { resizeWindow } from '../support/windowSizes';

type Album = { _id: string; title: string; artist: string };
/** What has the keyboard's focus, as a screen reader names it. */
type Focus = { tag: string; level: string | null; name: string };

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
const { screens } = texts.navigation;
const SEARCH = texts.accessibility.screens.search;
const SIZES = [
  [412, 860],
  [768, 1024],
  [1280, 800],
] as const;
let album: Album;

function focused(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // A heading's name is its text without the icons that readers skip.
    const spoken = (node: Node): string =>
      node instanceof Element && node.getAttribute('aria-hidden') === 'true'
        ? ''
        : node.nodeType === Node.TEXT_NODE
          ? (node.textContent ?? '')
          : Array.from(node.childNodes).map(spoken).join('');
    return {
      tag: active?.tagName.toLowerCase() ?? '',
      level: active?.getAttribute('aria-level') ?? null,
      name: active?.getAttribute('aria-label') ?? (active === null ? '' : spoken(active)),
    };
  });
}

/** Waits until the focus is on the level-`level` heading that reads `name`. */
async function waitForHeadingFocus(page: Page, name: string, level = 1): Promise<void> {
  await pollUntil(
    () => focused(page),
    (focus) => focus.tag === `h${level}` && focus.name === name,
    `the focus on the level-${level} heading "${name}"`,
  );
}

async function waitForFocusOn(page: Page, name: string): Promise<void> {
  await pollUntil(
    () => focused(page),
    (focus) => focus.name === name,
    `the focus on "${name}"`,
  );
}

/** Presses Tab until the control named `name` has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let presses = 0; presses < 40; presses += 1) {
    if ((await focused(page)).name === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`40 presses of Tab never reached "${name}"`);
}

/** The landmarks and level-1 headings that a listener meets on the page as drawn. */
function outline(page: Page): Promise<{ main: number; banner: number; headings: string[] }> {
  return page.evaluate(() => {
    const drawn = (selector: string): Element[] =>
      Array.from(document.querySelectorAll(selector)).filter(
        (element) =>
          element.getClientRects().length > 0 &&
          element.closest('[inert], [aria-hidden="true"]') === null,
      );
    return {
      main: drawn('[role="main"]').length,
      banner: drawn('[role="banner"]').length,
      headings: drawn('h1').map((heading) => heading.textContent),
    };
  });
}

async function expectOneScreen(page: Page, heading: string): Promise<void> {
  expect(await outline(page)).toEqual({ main: 1, banner: 1, headings: [heading] });
}

/**
 * Tiles and rows are named "title, artist, kind" over their stacked texts, which axe joins without
 * a space before it compares them: their names are the rows' own part, not this journey's.
 */
const ROWS_OWN = new Set(['label-content-name-mismatch']);

/** No serious or critical violation at any of the three window sizes; back at the phone's. */
async function auditAtEverySize(page: Page): Promise<void> {
  const seen: string[] = [];
  for (const [width, height] of SIZES) {
    await resizeWindow(page, width, height);
    const found = (await seriousViolations(page)).filter(({ id }) => !ROWS_OWN.has(id));
    if (found.length > 0) seen.push(`${width}×${height}: ${describeViolations(found)}`);
  }
  await resizeWindow(page, 412, 860);
  expect(seen.join('\n')).toBe('');
}

beforeAll(async () => {
  const { results } = await standInJson<{ results: Album[] }>('/albums?featured=1');
  if (results[0] === undefined) throw new Error('the stand-in features no album');
  album = results[0];
});

describe('the focus follows the screens', () => {
  step('lands on home’s heading after the sign-in, in one banner and one main', async () => {
    const { page } = live;
    await resizeWindow(page, 412, 860);
    await signIn(page);
    await waitForHeadingFocus(page, screens.home);
    await expectOneScreen(page, screens.home);
  });

  step('moves to a pushed screen’s heading, and back to its opener by Escape', async () => {
    const { page } = live;
    const tile = itemName('album', album.title, album.artist);
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    await waitForHeadingFocus(page, album.title);
    await expectOneScreen(page, album.title);
    await saveScreenshot(page, 'focus-screen-heading.png');
    await page.keyboard.press('Escape');
    await waitForFocusOn(page, tile);
    await waitForHome(page);
  });

  step('takes search’s heading, then after a search the results’ first heading', async () => {
    const { page } = live;
    await tabTo(page, texts.ui.icons.search);
    await page.keyboard.press('Enter');
    await waitForHeadingFocus(page, SEARCH);
    await expectOneScreen(page, SEARCH);
    await page.keyboard.press('Tab');
    await waitForFocusOn(page, texts.ui.icons.search);
    // The box shows that it has the focus.
    const ring = await page
      .getByPlaceholder(texts.search.placeholder, { exact: true })
      .evaluate((input) => getComputedStyle(input.parentElement ?? input).outlineWidth);
    expect(ring).toBe('2px');
    await saveScreenshot(page, 'focus-search-box.png');

    await page.keyboard.type(album.title);
    await page.keyboard.press('Enter');
    await waitForHeadingFocus(page, texts.search.albums.toUpperCase(), 2);
  });

  step('gives the hit its focus back after the album opened from it', async () => {
    const { page } = live;
    const hit = itemName('album', album.title, album.artist);
    await tabTo(page, hit);
    await page.keyboard.press('Enter');
    await waitForHeadingFocus(page, album.title);
    await page.goBack();
    await waitForFocusOn(page, hit);
    // A search that finds nothing: its notice is the results' heading.
    await page.getByPlaceholder(texts.search.placeholder, { exact: true }).fill('жжжжжжж');
    await page.keyboard.press('Enter');
    await waitForHeadingFocus(page, texts.search.notFound, 2);
  });

  step('back from search by its back button returns to the search button', async () => {
    const { page } = live;
    await buttonNamed(page, texts.common.back).click();
    await waitForFocusOn(page, texts.ui.icons.search);
    // Escape on the first screen goes nowhere.
    await page.keyboard.press('Escape');
    await waitForHome(page);
    expect((await focused(page)).name).toBe(texts.ui.icons.search);
  });

  step('moves to a drawer screen’s heading as the drawer shows it', async () => {
    const { page } = live;
    await buttonNamed(page, texts.ui.icons.menu).click();
    const drawer = page.getByRole('dialog', { name: texts.accessibility.drawer, exact: true });
    await drawer.locator(`[aria-label="${screens.chart}"]`).click();
    await waitForHeadingFocus(page, texts.chart.title);
    await expectOneScreen(page, texts.chart.title);
  });

  step('leaves home and search with no serious violation at any size', async () => {
    const { page } = live;
    await page.goto(page.url().replace(/\/chart$/, '/'));
    await waitForHome(page);
    await auditAtEverySize(page);
    await buttonNamed(page, texts.ui.icons.search).click();
    await waitForHeadingFocus(page, SEARCH);
    await auditAtEverySize(page);
    await page.getByPlaceholder(texts.search.placeholder, { exact: true }).fill(album.title);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: texts.search.albums.toUpperCase() }).waitFor();
    await auditAtEverySize(page);
  });
});
