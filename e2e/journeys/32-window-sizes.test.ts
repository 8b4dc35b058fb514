/*
 * Drives a single browser page through the app at several window sizes, from the signed-out intro
 * pages to the signed-in layouts with a fixed side bar or an overlay drawer. The tests share that
 * page and must run in order: sign-in happens only after the intro test, and window size and
 * playback carry over from one test to the next. The track started in the mini player test is
 * still needed when later tests measure the player's buttons and press the space bar. Layout is
 * checked by measured boxes, scroll positions and accessible names.
 */
import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  drawerMenu,
  journeyPerFile,
  LABELS,
  offlineSwitch,
  openDrawer,
  saveScreenshot,
  signIn,
  tapBesideDrawer,
  waitForDrawerClosed,
  waitForHome,
  waitForLogin,
  waitForValue,
} from '../support/journeys';
import {
  menuButton,
  resizeWindow,
  sideBar,
  sidewaysOverflow,
  waitForLayout,
} from '../support/windowSizes';
import { screenTitle, trackRow } from './08-browse-helpers';
import {
  audioState,
  buttonIn,
  miniPlayer,
  playableAlbum,
  probePlayback,
  waitForAudio,
  waitForMiniPlayer,
} from './13-playback-helpers';

const { home, chart, radio, library } = texts.navigation.screens;
/**
 * Hooks and tests read the page from this object when they run, not while the file is being
 * loaded.
 */
const live = journeyPerFile();

beforeAll(async () => {
  // The probe goes in before the album page is loaded, because the later audio checks read what it
  // watches.
  await probePlayback(live.page);
});

function homeList(page: Page): Locator {
  // Only the visible grid counts: with two matches a box or scroll reading on this locator would
  // throw.
  return page.getByTestId('home-grid').filter({ visible: true });
}

function homeScrollTop(page: Page): Promise<number> {
  // Reads the position once without retrying, so it suits checks of a list at rest; moving lists
  // are polled with waitForFunction instead.
  return homeList(page).evaluate((list) => list.scrollTop);
}

/** The shown intro page, as its dots tell it to a screen reader: the current dot. */
function introDots(page: Page, shown: number): Locator {
  // Both conditions must hold for the same element, so waiting for page 2 ends only when the dot
  // labelled as page 2 of 3 is the current one.
  return page
    .getByRole('button', { name: texts.login.pageOf(shown, 3), exact: true })
    .and(page.locator('[aria-current="true"]'));
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Throwing here lets callers do
  // arithmetic on the box without a null check.
  if (box === null) throw new Error('not drawn');
  return box;
}

describe('the intro pages in a desktop window', () => {
  it('turn with → and ← and follow a mouse drag, the dots following', async () => {
    const { page } = live;
    await resizeWindow(page, 1280, 800);
    await waitForLogin(page);
    await introDots(page, 1).waitFor();

    await page.keyboard.press('ArrowRight');
    await introDots(page, 2).waitFor();
    await page.keyboard.press('ArrowRight');
    await introDots(page, 3).waitFor();
    // The last page stays the last.
    await page.keyboard.press('ArrowRight');
    // One step back must land on page 2. Had the extra ArrowRight wrapped round to page 1, this
    // would not show it.
    await page.keyboard.press('ArrowLeft');
    await introDots(page, 2).waitFor();

    // Pulled to the left by a third of the window: the next page comes in.
    await page.mouse.move(900, 400);
    await page.mouse.down();
    // From 900 to 500 the pointer travels 400 px, about 31% of 1280. The steps split it into eight
    // moves of 50 px, so the page sees a drag and not a jump.
    await page.mouse.move(700, 400, { steps: 4 });
    await page.mouse.move(500, 400, { steps: 4 });
    await page.mouse.up();
    await introDots(page, 3).waitFor();
    // Pulled right twice: back to the first page, whole.
    for (const shown of [2, 1]) {
      await page.mouse.move(300, 400);
      await page.mouse.down();
      await page.mouse.move(800, 400, { steps: 4 });
      await page.mouse.up();
      // The second drag starts only once dot 2 is current; otherwise both pulls could count as one
      // turn.
      await introDots(page, shown).waitFor();
    }
    // A current dot says nothing about where the pager has come to rest, so the scroll offset
    // itself must reach exactly 0.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="intro-pager"]')?.scrollLeft === 0,
    );
  });
});

describe('a signed-in desktop window', () => {
  beforeAll(async () => {
    // Placed in this block's hook so that it runs after the intro test, which needs the login
    // screen.
    await signIn(live.page);
  });

  it('at 1280×800 has the side bar with its entries and the switch, and no menu button', async () => {
    const { page } = live;
    // True stands for the layout with the side bar, false for the one with the menu button. The
    // immediate reads below do not wait, so the layout has to be in place first.
    await waitForLayout(page, true);
    const bar = sideBar(page);
    const labels = await bar
      .getByRole('button')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    // Labels come in document order, so this checks the order of the entries as well as that there
    // are no others.
    expect(labels).toEqual([home, chart, radio, library]);
    expect(await bar.getByRole('button', { name: home }).getAttribute('aria-current')).toBe('page');
    expect(await bar.getByText(LABELS.offlineMode, { exact: true }).isVisible()).toBe(true);
    expect(await offlineSwitch(page).isChecked()).toBe(false);
    expect(await menuButton(page).count()).toBe(0);
    // No overlay drawer beside it: the only menu is the side bar's.
    expect(await drawerMenu(page).count()).toBe(1);

    const barBox = await boxOf(bar);
    expect(barBox).toMatchObject({ x: 0, width: 280 });
    const listBox = await boxOf(homeList(page));
    // The list begins where the 280 px side bar ends and takes the rest: 280 + 1000 = 1280.
    expect(listBox.x).toBe(280);
    expect(listBox.width).toBe(1000);
    await saveScreenshot(page, 'home-1280x800-sidebar.png');
  });

  it('has one mini player across the bottom once a track plays, under the side bar too', async () => {
    const { page } = live;
    const { album, tracks } = await playableAlbum(1);
    const [first] = tracks;
    if (first === undefined) throw new Error('the album has no track');
    await page.goto(webUrl(`/album/${album._id}`));
    await screenTitle(page, album.title).waitFor();
    // Beside an album the side bar marks no entry: none of them is the page shown.
    expect(await sideBar(page).locator('[aria-current="page"]').count()).toBe(0);
    await trackRow(page, first).click();
    // Playback is left running on purpose for the tests that follow.
    await waitForMiniPlayer(page, first);

    // Checked on the album and again on home, so moving between screens may neither double the
    // player nor shift it. If the player were 80 px high, its top would be at 720 and the side bar
    // could reach down to 720 at most.
    const spansTheBottom = async (): Promise<void> => {
      expect(await miniPlayer(page).count()).toBe(1);
      const bar = await boxOf(miniPlayer(page));
      expect(bar).toMatchObject({ x: 0, width: 1280 });
      expect(bar.y + bar.height).toBe(800);
      const side = await boxOf(sideBar(page));
      expect(side.y + side.height).toBeLessThanOrEqual(bar.y);
    };
    await spansTheBottom();
    // Goes home through the app, since loading the address would reload the page and stop the
    // audio.
    await sideBar(page).getByRole('button', { name: home }).click();
    await waitForHome(page);
    await spansTheBottom();
  });

  it('flips the offline switch from its label, with a thumb of the palette', async () => {
    const { page } = live;
    // The switch draws its thumb as the box just before its checkbox; the colour fades in.
    const waitForSwitch = (checked: boolean, thumb: string): Promise<unknown> =>
      page.waitForFunction(
        ([label, wanted, colour]) => {
          // This runs in the browser and cannot see the test's variables, hence the values passed
          // in as an argument. A missing input gives undefined and a missing sibling gives null;
          // either keeps the poll going instead of making getComputedStyle throw.
          const input = document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
          const drawn = input?.previousElementSibling;
          return (
            input?.checked === wanted &&
            drawn !== null &&
            drawn !== undefined &&
            getComputedStyle(drawn).backgroundColor === colour
          );
        },
        [LABELS.offlineMode, checked, thumb] as const,
      );
    const label = sideBar(page).getByText(LABELS.offlineMode, { exact: true });
    await waitForSwitch(false, 'rgb(188, 188, 188)');
    await label.click();
    await waitForSwitch(true, 'rgb(255, 255, 255)');
    // The second click also puts the app back online for the tests after this one.
    await label.click();
    await waitForSwitch(false, 'rgb(188, 188, 188)');
  });

  it('at 768×1024 opens the overlay drawer from the menu button', async () => {
    const { page } = live;
    await resizeWindow(page, 768, 1024);
    await waitForLayout(page, false);
    await openDrawer(page);
    const menu = drawerMenu(page);
    expect(await menu.getByRole('button').count()).toBe(4);
    expect(await page.getByRole('dialog', { name: texts.accessibility.drawer }).count()).toBe(1);
    await saveScreenshot(page, 'drawer-768x1024.png');
    // Closes the drawer again, so the next test starts from plain home.
    await tapBesideDrawer(page);
    await waitForHome(page);
  });

  it('scrolls nothing sideways on home from 320 to 1920 px', async () => {
    const { page } = live;
    for (const width of [320, 412, 768, 1280, 1920]) {
      await resizeWindow(page, width, 900);
      // The side bar is expected from 1024 px up: not at 320, 412 and 768, but at 1280 and 1920.
      await waitForLayout(page, width >= 1024);
      await page.getByRole('heading', { name: LABELS.featuredAlbums, exact: true }).waitFor();
      // The grid and the art re-lay a moment after the window changes: wait for the new widths.
      await waitForValue(
        async () => ({ width, ...(await sidewaysOverflow(page)) }),
        { width, page: 0, wider: [] },
        `nothing wider than the window at ${width} px`,
      );
      // The mini player stays whole: its last button inside the window.
      const next = await boxOf(buttonIn(miniPlayer(page), texts.ui.icons.next));
      expect(next.x + next.width).toBeLessThanOrEqual(width);
    }
  });

  it('pages home with PageDown, PageUp, End and Home', async () => {
    const { page } = live;
    await resizeWindow(page, 1280, 800);
    await waitForLayout(page, true);
    // With a button still focused, the space bar would press that button instead of reaching the
    // page.
    await page.evaluate(() => {
      (document.activeElement as HTMLElement | null)?.blur();
    });
    // The keys are judged by where the list ends up, so it has to start at the top.
    expect(await homeScrollTop(page)).toBe(0);
    await page.keyboard.press('PageDown');
    const list = homeList(page);
    // Half the visible height is enough to prove a page turn: with 600 px visible, the list must
    // pass 300. The exact step and any scroll animation do not matter.
    const clientHeight = await list.evaluate((element) => element.clientHeight);
    await page.waitForFunction(
      (height) =>
        (document.querySelector('[data-testid="home-grid"]')?.scrollTop ?? 0) > height / 2,
      clientHeight,
    );
    await page.keyboard.press('End');
    await page.waitForFunction(() => {
      const shown = document.querySelector('[data-testid="home-grid"]');
      // scrollTop can be fractional while the two heights are rounded, so one pixel of slack is
      // allowed: 1399.5 + 600 still counts as the end of 2000.
      return shown !== null && shown.scrollTop + shown.clientHeight >= shown.scrollHeight - 1;
    });
    await page.keyboard.press('Home');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-grid"]')?.scrollTop === 0,
    );
    // The space bar keeps playing and pausing: the list stays where it is.
    expect((await audioState(page))?.paused).toBe(false);
    // Browsers scroll a page down on space by default, so the test looks for both the pause and an
    // unmoved list.
    await page.keyboard.press(' ');
    await waitForAudio(page, (audio) => audio.paused, 'the space bar to pause');
    expect(await homeScrollTop(page)).toBe(0);
  });

  it('re-lays a window resized from 412 to 1280 and back, without a reload', async () => {
    const { page } = live;
    await page.evaluate(() => {
      // A mark on the window object is lost on a reload, so finding it at the end proves the page
      // was never loaded anew.
      (window as unknown as { stillTheSamePage: boolean }).stillTheSamePage = true;
    });
    await resizeWindow(page, 412, 860);
    await waitForLayout(page, false);
    // A drawer left open as the window widens is gone, and comes back closed.
    await openDrawer(page);
    await resizeWindow(page, 1280, 800);
    await waitForLayout(page, true);
    // The open drawer's menu passes for the side bar until the page has re-laid itself.
    await page
      .getByRole('dialog', { name: texts.accessibility.drawer })
      .waitFor({ state: 'detached' });
    expect(await drawerMenu(page).count()).toBe(1);
    await resizeWindow(page, 412, 860);
    await waitForLayout(page, false);
    // The drawer was open when the window was last narrow; that state must not come back with the
    // narrow layout.
    await waitForDrawerClosed(page);
    await waitForHome(page);
    expect(
      await page.evaluate(
        () => (window as unknown as { stillTheSamePage?: boolean }).stillTheSamePage,
      ),
    ).toBe(true);
    // Checked at the end of the last test, after the earlier ones have had their chance to log
    // errors.
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
