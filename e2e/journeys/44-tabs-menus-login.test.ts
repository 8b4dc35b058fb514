/*
 * Walks one browser page from the login through the drawer, the library, its tabbed screens and
 * the side bar, mostly by key presses. After a key press the steps wait until the focus, the shown
 * page or the address has changed, and then read roles, names and states as a screen reader would
 * get them. Accessibility audits run between the moves and again at two wider window sizes.
 * Sign-in, window size, shown screen and focused element carry over, so where a step ends is where
 * the next one starts.
 */
import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { describeViolations, seriousViolations } from '../support/accessibility';
import {
  buttonNamed,
  drawerMenu,
  journeyPerFile,
  LABELS,
  openDrawer,
  pollUntil,
  saveScreenshot,
  signIn,
  waitForDrawerClosed,
  waitForLogin,
} from '../support/journeys';
import { heading, LIBRARY } from '../support/library';
import { inOrder } from '../support/steps';
import { showMenuScreen } from '../support/wideScreens';
import { resizeWindow, sideBar } from '../support/windowSizes';

const { login } = texts;
const { screens, tabs } = texts.navigation;
const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();

/** The wider windows beside the phone's 412×860, where the layouts differ. */
const WIDER: readonly (readonly [number, number])[] = [
  [768, 1024],
  [1280, 800],
];

/**
 * The scope keeps the search inside the drawer or the side bar. Names match exactly because
 * Playwright otherwise accepts any name that merely contains the text.
 */
function entry(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/**
 * A null means that the focused element lacks the attribute, or that nothing has the focus.
 */
type Focus = { role: string | null; label: string | null; selected: string | null };

/** What has the keyboard focus: its role, its spoken name and its selected state. */
function focused(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      role: active?.getAttribute('role') ?? null,
      label: active?.getAttribute('aria-label') ?? null,
      selected: active?.getAttribute('aria-selected') ?? null,
    };
  });
}

/**
 * Compares only the keys given in `wanted`: `{ label: screens.home }` accepts any role and any
 * selected state. An empty object would match at the first poll, whatever has the focus.
 */
async function waitForFocus(page: Page, wanted: Partial<Focus>): Promise<void> {
  await pollUntil(
    () => focused(page),
    (focus) => Object.entries(wanted).every(([key, value]) => focus[key as keyof Focus] === value),
    `the focus on ${JSON.stringify(wanted)}`,
  );
}

/**
 * Throws its own error instead of using `expect`, so that a failure names the screen and lists the
 * violations found there.
 */
async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const found = await seriousViolations(page);
  if (found.length > 0) throw new Error(`${where}:\n${describeViolations(found)}`);
}

/** The current intro page as its dots tell it. */
function currentDot(page: Page): Promise<string | null> {
  // Menu entries mark themselves with `aria-current="page"`, the dots with "true"; the label
  // prefix narrows the match further to the dots.
  return page
    .locator(`[aria-current="true"][aria-label^="${login.page} "]`)
    .getAttribute('aria-label');
}

/**
 * Takes the page number counted from 1. The dot is checked first and the scroll position second,
 * since a dot can already name the new page while the pager is still sliding.
 */
async function waitForPage(page: Page, shown: number): Promise<void> {
  await pollUntil(
    () => currentDot(page),
    (label) => label === login.pageOf(shown, 3),
    `intro page ${shown}`,
  );
  // The pager has settled once its box stands at a page's edge.
  await page.waitForFunction((at) => {
    // `at` counts from 0 and is passed in because this function runs in the browser and can't see
    // `shown`. For page 3 in a pager 412 wide, `scrollLeft` has to come within one pixel of 2 ×
    // 412 = 824; the tolerance allows for fractional scroll positions.
    const pager = document.querySelector('[data-testid="intro-pager"]');
    return pager !== null && Math.abs(pager.scrollLeft - at * pager.clientWidth) < 1;
  }, shown - 1);
}

/** The tabs of the shown tab list, by name, and which of them is selected and a Tab stop. */
function tabStates(page: Page): Promise<[string | null, string | null, string | null][]> {
  // `evaluateAll` doesn't wait: with no tab on the page it gives an empty list. Callers therefore
  // wait for the screen's heading or a panel first. Tabs hidden from assistive technology are left
  // out by the role query.
  return page
    .getByRole('tab')
    .evaluateAll((found) =>
      found.map((tab) => [
        tab.getAttribute('aria-label'),
        tab.getAttribute('aria-selected'),
        tab.getAttribute('tabindex'),
      ]),
    );
}

function shownPanel(page: Page, name: string): Locator {
  return page.getByRole('tabpanel', { name, exact: true });
}

describe('tabs, menus and the login by keyboard and screen reader', () => {
  step('the login has one level-1 heading and reads only the page in view', async () => {
    const { page } = live;
    await waitForLogin(page);
    const region = page.getByRole('region', { name: login.pager, exact: true });
    for (const at of [1, 2, 3]) {
      // Page 1 is already showing, so only pages 2 and 3 need a key press. The region is focused
      // again each time because the arrow key goes to whatever has the focus.
      if (at > 1) {
        await region.focus();
        await page.keyboard.press('ArrowRight');
      }
      await waitForPage(page, at);
      // This selector also counts headings hidden from screen readers, while the role query after
      // it finds only exposed ones. Together they require a single level-1 heading that is exposed
      // and carries the logo's name.
      expect(await page.locator('h1, [role="heading"][aria-level="1"]').count()).toBe(1);
      expect(await page.getByRole('heading', { level: 1 }).getAttribute('aria-label')).toBe(
        login.logo,
      );
      // The role query skips hidden elements, so a neighbouring page that was still exposed would
      // add its heading here and fail the comparison.
      const read = await region.getByRole('heading').allTextContents();
      expect(read).toEqual([login.intro[at - 1]?.heading]);
      await expectNoSeriousViolations(page, `the login, page ${at}`);
    }
    // Ends on page 2, so that pressing the first dot in the next step really has to turn the page.
    await page.keyboard.press('ArrowLeft');
    await waitForPage(page, 2);
  });

  step('its dots are buttons that turn to their page, with a visible focus ring', async () => {
    const { page } = live;
    const first = buttonNamed(page, login.pageOf(1, 3));
    await first.focus();
    await page.keyboard.press('Enter');
    await waitForPage(page, 1);
    await page.keyboard.press('Tab');
    await waitForFocus(page, { role: 'button', label: login.pageOf(2, 3) });
    await page.keyboard.press('Space');
    await waitForPage(page, 2);
    const ring = await page.evaluate(() => {
      const active = document.activeElement;
      return active === null ? 'none' : getComputedStyle(active).outlineStyle;
    });
    expect(ring).not.toBe('none');
    await saveScreenshot(page, 'focus-login-dot.png');
    // The click puts the focus back on the first dot, from which one Shift+Tab reaches the pager.
    // It also leaves page 1 showing, which the resized runs wait for.
    await buttonNamed(page, login.pageOf(1, 3)).click();
    await waitForPage(page, 1);
    await page.keyboard.press('Shift+Tab');
    await waitForFocus(page, { role: 'region', label: login.pager });
    await saveScreenshot(page, 'focus-login-pager.png');
  });

  step.each(WIDER)('the login at %i×%i has no serious violation', async (w, h) => {
    const { page } = live;
    await resizeWindow(page, w, h);
    // Page 1 sits at scroll position 0 at any width, so this wait holds however the resize changes
    // the pager's width.
    await waitForPage(page, 1);
    await expectNoSeriousViolations(page, `the login at ${w}×${h}`);
  });

  step('the drawer is the navigation, ↑ and ↓ step through its entries', async () => {
    const { page } = live;
    // The runs before this left the window at 1280×800; the drawer is tested at the phone's size.
    await resizeWindow(page, 412, 860);
    await signIn(page);
    await openDrawer(page);
    const menu = drawerMenu(page);
    // No key has been pressed yet: opening the drawer must itself put the focus on the home entry.
    await waitForFocus(page, { label: screens.home });
    expect(await entry(menu, screens.home).getAttribute('aria-current')).toBe('page');
    await page.keyboard.press('ArrowDown');
    await waitForFocus(page, { label: screens.chart });
    // From chart the first press returns to home, and the second wraps from the first entry to the
    // last, library.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await waitForFocus(page, { label: screens.library });
    await page.keyboard.press('Home');
    await waitForFocus(page, { label: screens.home });
    await page.keyboard.press('End');
    await waitForFocus(page, { label: screens.library });
    // Only the entries step by the arrows: the switch is a Tab away, a switch whose checked
    // state is its checkbox's own (no aria-checked on a native checkbox).
    const toggle = menu.getByRole('switch', { name: LABELS.offlineMode, exact: true });
    expect(await toggle.isChecked()).toBe(false);
    await saveScreenshot(page, 'focus-drawer-entry.png');
    await page.keyboard.press('Tab');
    await waitForFocus(page, { role: 'switch', label: LABELS.offlineMode });
    await saveScreenshot(page, 'focus-drawer-switch.png');
    // Coming back from the switch must land on the library entry, not on the first one. The Enter
    // below relies on this to open the library.
    await page.keyboard.press('Shift+Tab');
    await waitForFocus(page, { label: screens.library });
    await expectNoSeriousViolations(page, 'the open drawer');
    await page.keyboard.press('Enter');
    await waitForDrawerClosed(page);
    await heading(page, LIBRARY.libraryTitle).waitFor();
  });

  step('the library lists plain buttons, no menu items without a menu', async () => {
    const { page } = live;
    expect(await page.locator('[role="menuitem"]').count()).toBe(0);
    await buttonNamed(page, LIBRARY.likedRow).waitFor();
    await expectNoSeriousViolations(page, 'the library');
  });

  step('the liked tabs: only the shown one a Tab stop, the arrows show the next', async () => {
    const { page } = live;
    await buttonNamed(page, LIBRARY.likedRow).click();
    await heading(page, LIBRARY.likedTitle).waitFor();
    expect(await tabStates(page)).toEqual([
      [tabs.artist, 'true', '0'],
      [tabs.album, 'false', '-1'],
      [tabs.mix, 'false', '-1'],
      [tabs.track, 'false', '-1'],
    ]);
    await page.getByRole('tab', { name: tabs.artist, exact: true }).focus();
    // Each row starts from the tab where the previous one ended. ArrowRight on the last tab wraps
    // to the first, and ArrowLeft wraps back. The first tab has no query in the address, hence the
    // empty strings.
    const moves: [key: string, shown: string, address: string][] = [
      ['ArrowRight', tabs.album, '?tab=albums'],
      ['ArrowRight', tabs.mix, '?tab=mixes'],
      ['End', tabs.track, '?tab=tracks'],
      ['ArrowRight', tabs.artist, ''],
      ['ArrowLeft', tabs.track, '?tab=tracks'],
      ['Home', tabs.artist, ''],
    ];
    for (const [key, shown, address] of moves) {
      await page.keyboard.press(key);
      // The arrow alone must both focus and select the tab; no Enter follows.
      await waitForFocus(page, { role: 'tab', label: shown, selected: 'true' });
      await shownPanel(page, shown).waitFor();
      await pollUntil(
        () => page.evaluate(() => window.location.search),
        (search) => search === address,
        `the address of the ${shown} tab`,
      );
      expect(await page.getByRole('tabpanel').count()).toBe(1);
      // Filtering by tabindex before comparing whole entries proves two things at once: there is a
      // single Tab stop, and it is the selected tab.
      const stops = (await tabStates(page)).filter(([, , tabIndex]) => tabIndex === '0');
      expect(stops).toEqual([[shown, 'true', '0']]);
      await expectNoSeriousViolations(page, `the liked screen's ${shown} tab`);
    }
    // The pages have slid to the shown one before the picture.
    await pollUntil(
      () => shownPanel(page, tabs.artist).boundingBox(),
      (box) => box?.x === 0,
      'the first tab page in place',
    );
    await saveScreenshot(page, 'focus-liked-tab.png');
  });

  step('the downloads tabs work the same', async () => {
    const { page } = live;
    // More than one match would make a plain click throw, so the last back button in document
    // order is taken.
    await buttonNamed(page, texts.common.back).last().click();
    await heading(page, LIBRARY.libraryTitle).waitFor();
    await buttonNamed(page, texts.download.libraryRow).click();
    await heading(page, texts.library.downloadTitle).waitFor();
    await page.getByRole('tab', { name: tabs.album, exact: true }).focus();
    await expectNoSeriousViolations(page, 'the downloads, first tab');
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, { role: 'tab', label: tabs.track, selected: 'true' });
    await shownPanel(page, tabs.track).waitFor();
    await expectNoSeriousViolations(page, 'the downloads, second tab');
    // This list has two tabs, so a second ArrowRight wraps to the album tab. The next step expects
    // to find that tab showing.
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, { role: 'tab', label: tabs.album, selected: 'true' });
  });

  // Each run begins and ends on the first downloads tab, so the second size can start just where
  // the first one did.
  step.each(WIDER)('at %i×%i the screens have no serious violation', async (w, h) => {
    const { page } = live;
    await resizeWindow(page, w, h);
    // A pushed screen has no menu button to tell the narrow layout by: the side bar tells both.
    await sideBar(page).waitFor({ state: w >= 1024 ? 'visible' : 'detached' });
    await shownPanel(page, tabs.album).waitFor();
    await expectNoSeriousViolations(page, `the downloads at ${w}×${h}`);
    await buttonNamed(page, texts.common.back).last().click();
    await heading(page, LIBRARY.libraryTitle).waitFor();
    await expectNoSeriousViolations(page, `the library at ${w}×${h}`);
    await buttonNamed(page, LIBRARY.likedRow).click();
    await heading(page, LIBRARY.likedTitle).waitFor();
    // Back from a later tab shows the first one: the round ends there.
    for (const tab of [tabs.album, tabs.mix, tabs.track, tabs.artist]) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await shownPanel(page, tab).waitFor();
      await expectNoSeriousViolations(page, `the liked screen's ${tab} tab at ${w}×${h}`);
    }
    await buttonNamed(page, texts.common.back).last().click();
    await heading(page, LIBRARY.libraryTitle).waitFor();
    // Opens the downloads again for the next run's first wait.
    await buttonNamed(page, texts.download.libraryRow).click();
    await heading(page, texts.library.downloadTitle).waitFor();
  });

  step('the side bar of a wide window steps through its entries too', async () => {
    const { page } = live;
    // The window is still 1280×800 from the last resized run, wide enough for the side bar to be
    // present.
    await showMenuScreen(page, screens.library);
    await heading(page, LIBRARY.libraryTitle).waitFor();
    const bar = sideBar(page);
    const current = entry(bar, screens.library);
    expect(await current.getAttribute('aria-current')).toBe('page');
    await current.focus();
    // Library is the last entry here as well: down wraps to home, up wraps back, and one more up
    // reaches radio.
    await page.keyboard.press('ArrowDown');
    await waitForFocus(page, { label: screens.home });
    await page.keyboard.press('ArrowUp');
    await waitForFocus(page, { label: screens.library });
    await page.keyboard.press('ArrowUp');
    await waitForFocus(page, { label: screens.radio });
    // Stepping only moves focus: the shown screen stays until an entry is chosen.
    await heading(page, LIBRARY.libraryTitle).waitFor();
    await page.keyboard.press('Enter');
    // The mark is polled because the screen may change a moment after Enter.
    await pollUntil(
      () => entry(bar, screens.radio).getAttribute('aria-current'),
      (marked) => marked === 'page',
      'the radio entry marked as the current page',
    );
    await saveScreenshot(page, 'focus-side-bar-entry.png');
  });
});
