/*
 * Drives one browser page from the login screen to a filled home screen, in steps that each start
 * where the one before stopped. The intro pager is swiped to its last page, the Facebook dialog is
 * cancelled there, and then the same dialog is accepted. The last step compares the page with the
 * featured answers it overheard on the network, so no names or pictures are written into the test.
 * Listeners for those answers have to be in place before the click that sets off the requests.
 */
import type { Page } from 'playwright-core';

import { texts } from '../../src/texts';
import {
  buttonNamed,
  injectFault,
  itemName,
  journeyPerFile,
  LABELS,
  pollUntil,
  saveScreenshot,
  waitForHome,
  waitForLogin,
  waitForValue,
  type TokenRecord,
} from '../support/journeys';
import { inOrder } from '../support/steps';

/**
 * One shape for the three kinds: the checks read `name` and `cover` from artists, `title`,
 * `artist` and `thumb` from albums, and `title`, `user.name` and `thumb` from mixes.
 */
type Featured = {
  _id: string;
  title?: string;
  name?: string;
  artist?: string;
  cover?: string;
  thumb?: string;
  user?: { name?: string };
};

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();

/**
 * Finds the current page by the start of its label, so it also reads a page the test did not
 * expect; the comparison is left to the caller.
 */
function pageLabel(page: Page): Promise<string | null> {
  return page
    .locator(`[aria-current="true"][aria-label^="${texts.login.page} "]`)
    .getAttribute('aria-label');
}

/** The dots, left to right, as the current one and the others. */
function dots(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="page-dot"]')
    .evaluateAll((icons) =>
      icons.map((icon) =>
        icon.getAttribute('data-testid') === 'page-dot-current' ? 'current' : 'other',
      ),
    );
}

/**
 * `index` counts from 0 and the label from 1: index 1 scrolls by one pager width and waits for
 * page 2 of 3. Waiting for the label lets the app take in the scroll before the caller checks
 * anything.
 */
async function swipeTo(page: Page, index: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so `index` is
  // passed as an argument.
  await page.getByTestId('intro-pager').evaluate((pager, to) => {
    pager.scrollLeft = to * pager.clientWidth;
  }, index);
  await page
    .locator(`[aria-current="true"][aria-label="${texts.login.pageOf(index + 1, 3)}"]`)
    .waitFor();
}

/** Where a picture is served from, whichever host the catalogue named. */
function picturePath(url: string | undefined): string {
  return url === undefined ? '' : new URL(url).pathname.replace(/^\/api\//, '/');
}

/**
 * Sees only responses that arrive after the call, so it must be called before the requests start
 * and awaited afterwards.
 */
async function featuredAnswer(page: Page, kind: string): Promise<Featured[]> {
  const answer = await page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === `/api/${kind}` &&
      new URL(response.url()).searchParams.has('featured'),
  );
  return ((await answer.json()) as { results: Featured[] }).results;
}

describe('signing in', () => {
  step('shows the three intro pages with their dots, which follow the pager', async () => {
    const { page } = live;
    await waitForLogin(page);
    for (const { heading } of texts.login.intro) {
      // Attached rather than visible, as the second and third pages lie outside the pager's view
      // at first.
      await page.getByText(heading, { exact: true }).waitFor({ state: 'attached' });
    }
    expect(await page.getByRole('heading', { name: texts.login.logo, level: 1 }).isVisible()).toBe(
      true,
    );
    expect(await pageLabel(page)).toBe(texts.login.pageOf(1, 3));

    expect(await dots(page)).toEqual(['current', 'other', 'other']);
    await saveScreenshot(page, 'login.png');

    await swipeTo(page, 1);
    expect(await page.getByText(texts.login.intro[1].heading).isVisible()).toBe(true);
    // Polled, since the dots may be redrawn a moment after the page label changes.
    await waitForValue(() => dots(page), ['other', 'current', 'other'], 'the second dot');
    await swipeTo(page, 2);
    await waitForValue(() => dots(page), ['other', 'other', 'current'], 'the third dot');
  });

  step('leaves the screen as it was when the Facebook dialog is cancelled', async () => {
    const { page } = live;
    await buttonNamed(page, LABELS.facebook).click();
    const dialog = page.getByRole('dialog', { name: 'Log in with Facebook' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('public_profile, user_friends, email');
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    expect(await page.getByText(LABELS.waiting).count()).toBe(0);
    // Page 3 is where the previous step left the pager; a login screen built afresh would be back
    // on page 1.
    expect(await pageLabel(page)).toBe(texts.login.pageOf(3, 3));
    expect(await buttonNamed(page, LABELS.facebook).isVisible()).toBe(true);
  });

  step('shows the waiting overlay, then the home screen filled from the stand-in', async () => {
    const { page } = live;
    // A slow exchange keeps the overlay up long enough to be seen.
    await injectFault({ mode: 'slow', delayMs: 1000, pathPrefix: '/auth/facebook' });
    const pictures: { path: string; status: number }[] = [];
    // Registered before signing in, so that the first pictures of the home screen are recorded
    // too.
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/api/images/')) pictures.push({ path, status: response.status() });
    });

    await buttonNamed(page, LABELS.facebook).click();
    const dialog = page.getByRole('dialog', { name: 'Log in with Facebook' });
    await dialog.waitFor();
    // Started before the dialog is accepted and awaited later; a wait begun after the click could
    // miss a quick answer.
    const exchange = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/auth/facebook',
    );
    const answers = Promise.all(
      ['artists', 'albums', 'mixes'].map((kind) => featuredAnswer(page, kind)),
    );
    await dialog.getByRole('button', { name: /^Continue as / }).click();

    // Must come before the exchange is awaited: the overlay is up only while that delayed answer
    // is outstanding.
    await page.getByText(LABELS.waiting, { exact: true }).waitFor();
    const token = (await (await exchange).json()) as TokenRecord;
    expect(token.uid).toEqual(expect.any(String));
    await waitForHome(page);
    await page.getByText(LABELS.waiting, { exact: true }).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: LABELS.facebook }).count()).toBe(0);

    const [artists, albums, mixes] = await answers;
    // Empty answers would let the loops below pass without checking anything.
    expect(artists?.length).toBeGreaterThan(0);
    expect(albums?.length).toBeGreaterThan(0);
    expect(mixes?.length).toBeGreaterThan(0);
    for (const artist of artists ?? []) {
      await buttonNamed(page, itemName('artist', artist.name)).waitFor({ state: 'attached' });
    }
    for (const album of albums ?? []) {
      const name = itemName('album', album.title, album.artist);
      await buttonNamed(page, name).waitFor({ state: 'attached' });
    }
    for (const mix of mixes ?? []) {
      const name = itemName('mix', mix.title, mix.user?.name);
      await buttonNamed(page, name).waitFor({ state: 'attached' });
    }

    // Every picture drawn: the carousel's covers and the tiles' thumbs, all decoded. Each tile
    // shows its default picture until its own one has loaded.
    const wanted = [
      ...(artists ?? []).map((artist) => picturePath(artist.cover)),
      ...[...(albums ?? []), ...(mixes ?? [])].map((record) => picturePath(record.thumb)),
    ];
    // Waits for both conditions: a tile still on its default picture counts as complete, so
    // completeness alone would end the wait too early.
    const drawn = await pollUntil(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('#root img')].map((image) => ({
            src: image.currentSrc || image.src,
            width: image.naturalWidth,
            complete: image.complete,
          })),
        ),
      (images) =>
        images.every((image) => image.complete) &&
        wanted.every((path) => images.some((image) => picturePath(image.src) === path)),
      'the pictures of the home screen',
    );
    // A browser also marks a failed image as complete, but with a natural width of 0, so broken
    // pictures show up here.
    expect(drawn.filter((image) => image.width === 0)).toEqual([]);
    const drawnPaths = drawn.map((image) => picturePath(image.src));
    expect(drawnPaths).toEqual(expect.arrayContaining(wanted));
    const answered = new Map(pictures.map((picture) => [picture.path, picture.status]));
    // `wanted` has lost its `/api` prefix and the recorded paths have not, so it is put back. A
    // picture that was never answered yields undefined and is listed as well.
    expect(wanted.filter((path) => answered.get(`/api${path}`) !== 200)).toEqual([]);
    expect(pictures.filter((picture) => picture.status !== 200)).toEqual([]);

    // The page under the shell's top margin is as dark as the app.
    const pageBackground = await page.evaluate(
      () => getComputedStyle(document.body).backgroundColor,
    );
    expect(pageBackground).toBe('rgb(0, 0, 0)');

    await saveScreenshot(page, 'home.png');
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
