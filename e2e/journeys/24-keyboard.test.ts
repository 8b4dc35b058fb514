/*
 * Drives the app in a browser by key presses, and reads back what a screen reader would be told:
 * roles, names, headings and the tab title. The first group covers the signed-out page; the second
 * signs in once and then works through the drawer, the chart, the home tiles and the reported
 * events. Both share one page, and a step may start where the step before left the focus, so their
 * order matters. The focus checks read the focused element inside the browser and poll until it
 * matches, because the app can move the focus after a screen has drawn.
 */
import type { Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  EVENTS,
  expireSessions,
  injectFault,
  itemName,
  journeyPerFile,
  LABELS,
  pollUntil,
  saveScreenshot,
  signIn,
  standInJson,
  storedValues,
  waitForDrawerClosed,
  waitForEvents,
  waitForHome,
  waitForLogin,
  waitForPictures,
  waitForValue,
  type TokenRecord,
} from '../support/journeys';
import { inOrder } from '../support/steps';

type Album = { _id: string; title: string; artist: string };
/**
 * A null label means that the focused element has no aria-label, which is also the case for the
 * page body when nothing holds the focus. So a null label alone does not tell which element it is.
 */
type Focus = { label: string | null; inDrawer: boolean; shown: boolean };

const live = journeyPerFile();
const { pageTitle } = texts.accessibility;
const { screens } = texts.navigation;
const DRAWER = texts.accessibility.drawer;
const PHONE = { width: 412, height: 860 };
/**
 * Set by the second group's beforeAll; the last step compares its uid with the user on the
 * reported events.
 */
let token: TokenRecord;

/** What has the keyboard focus: its spoken name, and whether it lies in the open drawer. */
function focused(page: Page): Promise<Focus> {
  // The callback runs in the browser, so it can use no variable of this file and must hand back
  // plain data rather than the element itself.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      label: active?.getAttribute('aria-label') ?? null,
      inDrawer: active?.closest('[role="dialog"]') != null,
      shown: active instanceof HTMLElement && active.getClientRects().length > 0,
    };
  });
}

/** Waits until the keyboard focus is where wanted: the app may move it once a screen has drawn. */
async function waitForFocus(page: Page, wanted: Partial<Focus>): Promise<void> {
  // Compares just the keys given in wanted: { label: 'X' } accepts that label inside or outside
  // the drawer, while adding inDrawer: false rules the drawer out. Each poll reads the focus
  // afresh, so a focus that arrives late still passes.
  await pollUntil(
    () => focused(page),
    (focus) => Object.entries(wanted).every(([key, value]) => focus[key as keyof Focus] === value),
    `the focus on ${JSON.stringify(wanted)}`,
  );
}

function waitForTitle(page: Page, title: string): Promise<void> {
  return waitForValue(() => page.title(), title, 'the page title');
}

function drawer(page: Page) {
  return page.getByRole('dialog', { name: DRAWER, exact: true });
}

/** The intro picture in view, against the window it should cover. */
function firstIntroPicture(page: Page) {
  // The box is measured from the window's top left corner, so a picture that covers a 412 by 860
  // window gives [0, 0, 412, 860], the same array as the window entry. Rounding keeps fractions of
  // a pixel from failing the comparison. The fit is read from the first child, which carries the
  // image as its background, and is null without one.
  return page
    .getByTestId('intro-picture')
    .first()
    .evaluate((picture) => {
      const box = picture.getBoundingClientRect();
      const drawn = picture.firstElementChild;
      return {
        box: [box.left, box.top, box.width, box.height].map(Math.round),
        window: [0, 0, window.innerWidth, window.innerHeight],
        fit: drawn === null ? null : getComputedStyle(drawn).backgroundSize,
      };
    });
}

describe('the signed-out page', () => {
  // Each group has its own runner, and the second group's beforeAll loads the login screen again
  // instead of relying on the page these steps leave behind.
  const step = inOrder();

  step('is a Mongolian page, named after the app', async () => {
    const { page } = live;
    await waitForLogin(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('mn');
    expect((await page.locator('noscript').textContent())?.trim()).toBe(
      'Kelvo-г сонсохын тулд хөтөч дээрээ JavaScript-ийг идэвхжүүлнэ үү.',
    );
    // Called without a screen name, pageTitle gives the title of the signed-out page; the later
    // steps pass the name of a screen or an album.
    await waitForTitle(page, pageTitle());
    // The logo is the page's one level-1 heading, named by the app's name.
    expect(await page.getByRole('heading', { name: texts.login.logo, level: 1 }).count()).toBe(1);
    // One page at a time: the others' headings are out of a screen reader's reach.
    const [first, second] = texts.login.intro;
    expect(await page.getByRole('heading', { name: first.heading }).count()).toBe(1);
    expect(await page.getByRole('heading', { name: second.heading }).count()).toBe(0);
    expect(
      await page
        .getByRole('button', { name: 'Хуудас 3-ын 1', exact: true })
        .getAttribute('aria-current'),
    ).toBe('true');
  });

  step('covers the window with the intro picture, on a phone and on a wide screen', async () => {
    const { page } = live;
    for (const size of [PHONE, { width: 1280, height: 800 }]) {
      await page.setViewportSize(size);
      // The app may lay the picture out again some time after the resize, so the measurement waits
      // for the new width. The width goes in as an argument because the function runs in the
      // browser.
      await page.waitForFunction(
        (width) =>
          document.querySelector('[data-testid="intro-picture"]')?.getBoundingClientRect().width ===
          width,
        size.width,
      );
      const { box, window, fit } = await firstIntroPicture(page);
      expect(box).toEqual(window);
      expect(fit).toBe('cover');
    }
    await saveScreenshot(page, 'login-wide.png');
    // Leaves the page at phone size for the steps that follow.
    await page.setViewportSize(PHONE);
  });

  step('says that a sign-in failed in a message that goes by itself', async () => {
    const { page } = live;
    // The fault must be in place before the sign-in is started, or the request could get a normal
    // answer.
    await injectFault({ mode: 'malformed', count: 1, pathPrefix: '/auth/facebook' });
    await buttonNamed(page, LABELS.facebook).click();
    const dialog = page.getByRole('dialog', { name: 'Log in with Facebook' });
    await dialog.getByRole('button', { name: /^Continue as / }).click();

    const message = page.getByRole('status').filter({ hasText: texts.login.signInFailed });
    await message.waitFor();
    expect(await message.getAttribute('aria-live')).toBe('polite');
    await saveScreenshot(page, 'login-failed.png');
    // No dialog to dismiss: the message leaves on its own and the button works again.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // Waits for the element to leave the DOM, not just to be hidden, and fails if that takes
    // longer than six seconds.
    await message.waitFor({ state: 'detached', timeout: 6000 });
    expect(await page.getByText(LABELS.waiting).count()).toBe(0);
    expect(await buttonNamed(page, LABELS.facebook).isEnabled()).toBe(true);
  });
});

describe('the signed-in page by keyboard and screen reader', () => {
  const step = inOrder();

  beforeAll(async () => {
    // From the login screen as it opens, wherever the steps before left the page.
    await live.page.goto(webUrl('/'));
    await waitForLogin(live.page);
    token = await signIn(live.page);
    // A fresh load: the keyboard starts from the top of the page.
    await live.page.goto(webUrl('/'));
    await waitForHome(live.page);
  });

  step(
    'reaches the menu first; the drawer keeps the focus until Escape gives it back',
    async () => {
      const { page } = live;
      // Goes one stop forward and back again: this checks the order of the stops and leaves the
      // focus on the menu button, which the Enter below needs.
      await page.keyboard.press('Tab');
      await waitForFocus(page, { label: LABELS.menu, inDrawer: false });
      await page.keyboard.press('Tab');
      await waitForFocus(page, { label: texts.ui.icons.search });
      await page.keyboard.press('Shift+Tab');
      await waitForFocus(page, { label: LABELS.menu });

      // Closed, the drawer's entries are out of the keyboard's reach.
      expect(
        await page
          .locator('[role="navigation"]')
          .evaluate((menu) => menu.closest('[inert]') !== null),
      ).toBe(true);

      await page.keyboard.press('Enter');
      await drawer(page).waitFor();
      await waitForFocus(page, { label: screens.home, inDrawer: true });
      expect(await page.locator('[aria-current="page"]').getAttribute('aria-label')).toBe(
        screens.home,
      );
      // Four entries and the offline switch; Tab goes round them and never leaves.
      for (const label of [
        screens.chart,
        screens.radio,
        screens.library,
        LABELS.offlineMode,
        screens.home,
        screens.chart,
      ]) {
        // Starting on home, the fifth Tab comes back to home and the sixth reaches chart again,
        // which proves the wrap. Waiting after each press keeps the next one from starting at an
        // old position.
        await page.keyboard.press('Tab');
        await waitForFocus(page, { label, inDrawer: true });
      }
      await page.keyboard.press('Shift+Tab');
      await waitForFocus(page, { label: screens.home, inDrawer: true });
      // Backwards over the edge: from home, the first entry, to the offline switch, the last.
      await page.keyboard.press('Shift+Tab');
      await waitForFocus(page, { label: LABELS.offlineMode, inDrawer: true });

      await page.keyboard.press('Escape');
      await waitForDrawerClosed(page);
      await waitForFocus(page, { label: LABELS.menu, inDrawer: false, shown: true });
    },
  );

  step(
    'opens a drawer screen by keyboard, named in the tab, with the focus on its heading',
    async () => {
      const { page } = live;
      await waitForTitle(page, pageTitle(screens.home));
      // Presses the menu button without focusing it first, as the step before ended with the focus
      // there.
      await page.keyboard.press('Enter');
      await drawer(page).waitFor();
      await waitForFocus(page, { label: screens.home, inDrawer: true });
      await page.keyboard.press('Tab');
      await waitForFocus(page, { label: screens.chart });
      await page.keyboard.press('Enter');
      await waitForDrawerClosed(page);
      await page.getByRole('heading', { name: texts.chart.title, exact: true, level: 1 }).waitFor();
      await waitForTitle(page, pageTitle(screens.chart));
      // The chart's heading takes the focus, and its menu button is the stop before it.
      await waitForFocus(page, { label: null, inDrawer: false, shown: true });
      // The null label above would also fit the page body, so the text is what proves that the
      // heading has the focus.
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(
        texts.chart.title,
      );
      await page.keyboard.press('Shift+Tab');
      await waitForFocus(page, { label: LABELS.menu, inDrawer: false, shown: true });
      // Takes the focus off the menu button, so that the picture does not show it focused.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // The drawer slides out of the window before the picture is taken.
      await page.waitForFunction(
        () =>
          (document.querySelector('[role="navigation"]')?.getBoundingClientRect().right ?? 0) <= 0,
      );
      await waitForPictures(page);
      await saveScreenshot(page, 'chart.png');
    },
  );

  step(
    'names tiles with what they are, and section titles as headings under the screen title',
    async () => {
      const { page } = live;
      await page.goto(webUrl('/'));
      await waitForHome(page);
      const { results } = await standInJson<{ results: Album[] }>('/albums?featured=1');
      const album = results[0];
      if (album === undefined) throw new Error('the stand-in features no album');
      const tile = buttonNamed(page, itemName('album', album.title, album.artist));
      expect(await tile.getAttribute('aria-label')).toBe(
        `${album.title}, ${album.artist}, ${texts.accessibility.kinds.album}`,
      );
      await page.getByRole('heading', { name: LABELS.featuredAlbums, level: 2 }).waitFor();
      await page.getByRole('heading', { name: LABELS.featuredMixes, level: 2 }).waitFor();

      await tile.click();
      await waitForTitle(page, pageTitle(album.title));
      await page.goBack();
      await waitForTitle(page, pageTitle(screens.home));
    },
  );

  step(
    'keeps the listener on the events after a reload, and forgets them at sign-out',
    async () => {
      const { page } = live;
      await page.reload();
      await waitForHome(page);
      // Taken once home is shown, to leave out events from before the reload.
      const reloadedAt = Date.now();
      await buttonNamed(page, LABELS.menu).click();
      await drawer(page).getByRole('button', { name: screens.radio, exact: true }).click();
      const events = await waitForEvents(
        reloadedAt,
        (sent) => sent.some((event) => event.params?.[EVENTS.ITEM_ID] === 'Radio'),
        'the radio screen to be reported after the reload',
      );
      const shown = events.filter((event) => event.name === EVENTS.SELECT_CONTENT);
      // Builds the expected list at the same length, the signed-in uid once for each event, so a
      // single event with another user or none fails the step.
      expect(shown.map((event) => event.userId)).toEqual(shown.map(() => token.uid));

      // The reload that follows has to find the session expired, which brings the login screen
      // back.
      await expireSessions(false);
      await page.reload();
      await waitForLogin(page);
      await waitForTitle(page, pageTitle());
      expect(Object.keys(await storedValues(page))).not.toContain('kelvo:analytics:user');
      expect(live.journey.consoleErrors).toEqual([]);
    },
  );
});
