/*
 * Opens the app's sheets and dialogs from the keyboard and checks that they are modal: the focus
 * moves in, Tab stays inside, the page behind is inert, and closing gives the focus back and
 * leaves nothing inert. The helpers read the focus, the inert parts and an axe audit out of the
 * page. The steps share one page and run in order. After the first opens the player, the next ones
 * rely on the focus having returned to its options button, so a bare Enter opens the sheet again.
 * The last two steps load screens of their own and take their own snapshot of what was inert.
 */
import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { describeViolations, type Violation } from '../support/accessibility';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  signIn,
  standInJson,
} from '../support/journeys';
import { waitUntilStill } from '../support/library';
import { inOrder } from '../support/steps';
import { resizeWindow } from '../support/windowSizes';
import { screenTitle, type StandInAlbum, type StandInArtist } from './08-browse-helpers';
import {
  buttonIn,
  miniPlayer,
  playableAlbum,
  probePlayback,
  waitForAudio,
  type PlayableTrack,
} from './13-playback-helpers';

const { controls, library, share, ui } = texts;
const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
const SIZES = [
  [412, 860],
  [768, 1024],
  [1280, 800],
] as const;
/** More Tab presses than any overlay has stops: enough to go round each one. */
const MAX_TABS = 20;

let album: StandInAlbum;
let artist: StandInArtist;
let playing: PlayableTrack;

/**
 * A function rather than a constant, so that `live.page` is read when a step runs and not while
 * the file loads.
 */
const player = () => live.page.getByTestId('player');
const playerOptions = () => buttonIn(player(), ui.icons.options);
const dialogNamed = (page: Page, name: string): Locator =>
  page.getByRole('dialog', { name, exact: true });

/** The focused element as a listener hears it: its role and name. */
function focused(page: Page): Promise<{ role: string; name: string; inDialog: boolean } | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused, browsers report the body as the active element; that counts as no
    // focus.
    if (!(active instanceof HTMLElement) || active === document.body) return null;
    const label = active instanceof HTMLInputElement ? active.labels?.[0]?.textContent : null;
    // The first of these that exists wins: the `aria-label`, the text of an input's first label,
    // then the element's own text. A placeholder is not read.
    const name = active.getAttribute('aria-label') ?? label ?? active.textContent;
    // Without an explicit role the tag name stands in, so a plain text field is told as `input`.
    return {
      role: active.getAttribute('role') ?? active.tagName.toLowerCase(),
      name,
      inDialog: active.closest('[role="dialog"]') !== null,
    };
  });
}

async function waitForFocusOn(page: Page, name: string): Promise<void> {
  // Polled, since the focus may move a moment after the dialog is drawn.
  await pollUntil(
    () => focused(page),
    (now) => now?.name === name,
    `the focus on "${name}"`,
  );
}

function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** Tabs forward until the named control has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  // The name is checked before a press, so a control that already has the focus costs no Tab and
  // keeps it.
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    if ((await focused(page))?.name === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`"${name}" not reached in ${MAX_TABS} presses of Tab`);
}

/** What is inert on the page, by a short description of each element. */
function inertParts(page: Page): Promise<string[]> {
  // A `div` with the id `root` and no role reads `DIV#root.`, and two elements alike in all three
  // give the same text. The strings can be kept in a step and compared after a dialog has closed.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[inert]')).map(
      (element) => `${element.tagName}#${element.id}.${element.getAttribute('role') ?? ''}`,
    ),
  );
}

/**
 * Nothing that the closed dialog made inert is left so: no part beside it, and nothing that was
 * reachable before it opened (the closed drawer stays inert by its own doing, or goes at a resize).
 */
async function expectNothingLeftInert(page: Page, before: readonly string[]): Promise<void> {
  // The children of the body must have no inert mark at all, whatever the snapshot says.
  const beside = await page.evaluate(
    () => Array.from(document.body.children).filter((child) => child.hasAttribute('inert')).length,
  );
  expect(beside).toBe(0);
  // Tests membership, not equality: a part that was inert before may have gone since, but a new
  // one fails.
  for (const part of await inertParts(page)) expect(before).toContain(part);
}

/** Whether every part of the page beside the open dialog is out of reach (or a live region). */
function pageBehindInert(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]'));
    // With dialogs stacked, a covered one lies in an inert part itself, so the first one outside
    // such a part is the one in use.
    const dialog = dialogs.find((candidate) => candidate.closest('[inert]') === null);
    if (dialog === undefined) return false;
    // The child of the body that holds the dialog can't be inert without taking the dialog with
    // it, so it is exempt.
    const host = Array.from(document.body.children).find((child) => child.contains(dialog));
    // Live regions may stay reachable so that messages can still be spoken, and scripts and styles
    // draw nothing to reach.
    return Array.from(document.body.children).every(
      (child) =>
        child === host ||
        child.hasAttribute('inert') ||
        child.hasAttribute('aria-live') ||
        ['SCRIPT', 'NOSCRIPT', 'STYLE'].includes(child.tagName),
    );
  });
}

/**
 * Tab round the open dialog: the focus never leaves it, never rests on the backdrop or the panel,
 * comes back to where it started, and Shift+Tab from there goes to the last stop.
 */
async function expectTabStaysInside(page: Page): Promise<void> {
  // With stops A, B and C and the focus on A, the presses reach B, C and A again, so `seen` ends
  // as [B, C] and Shift+Tab from A must land on C.
  const start = await focused(page);
  const seen: string[] = [];
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now?.inDialog).toBe(true);
    expect(['button', 'menuitem', 'input']).toContain(now?.role);
    // Stops are told apart by name alone, so the starting stop's name must be unique in the
    // dialog.
    if (now?.name === start?.name) break;
    seen.push(now?.name ?? '');
  }
  // Catches a round that used up its presses without coming back to the start.
  expect((await focused(page))?.name).toBe(start?.name);
  await page.keyboard.press('Shift+Tab');
  // In a dialog with a single stop `seen` is empty, and Shift+Tab must stay on that stop.
  expect((await focused(page))?.name).toBe(seen[seen.length - 1] ?? start?.name);
  // Puts the focus back where it was found; callers go on to press Enter or an arrow from there.
  await page.keyboard.press('Tab');
}

/**
 * Resolved to a file path, since `addScriptTag` reads the script from disk.
 */
const AXE_PATH = require.resolve('axe-core/axe.min.js');

/**
 * The serious and critical violations inside the open dialog: the screens behind are inert, and
 * their own audit answers for them.
 */
async function dialogViolations(page: Page, name: string): Promise<Violation[]> {
  // A full page load clears `window`, so axe is looked for on each call and added only if it has
  // gone.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  // The dialog element is passed to axe as its context, which limits the audit to what lies inside
  // it.
  const result = await dialogNamed(page, name).evaluate((dialog) =>
    (
      window as unknown as {
        axe: { run: (context: Element, options: unknown) => Promise<unknown> };
      }
    ).axe.run(dialog, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    }),
  );
  // Only the fields of the axe result that are read below.
  type Found = {
    id: string;
    impact: Violation['impact'];
    help: string;
    nodes: { target: unknown[] }[];
  };
  // Lesser impacts are dropped. A node's target is a list of selectors, joined into one string for
  // the report.
  return (result as { violations: Found[] }).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/** No serious or critical violation in the open dialog, at every window size. */
async function expectNoSeriousViolationsInDialog(page: Page, name: string): Promise<void> {
  for (const [width, height] of SIZES) {
    await resizeWindow(page, width, height);
    // The dialog has to stay open through the resize, or this wait fails.
    await dialogNamed(page, name).waitFor();
    expect(describeViolations(await dialogViolations(page, name))).toBe('');
  }
  // Later actions in the steps, such as the tap at a fixed point, count on this size.
  await resizeWindow(page, 412, 860);
}

beforeAll(async () => {
  await probePlayback(live.page);
  await signIn(live.page);
  let tracks: PlayableTrack[];
  // The outer parentheses are needed: a statement starting with a brace would be read as a block
  // and not as an assignment.
  ({ album, tracks } = await playableAlbum(2));
  const first = tracks[0];
  if (first === undefined) throw new Error('the album has no track');
  // "Play all" is expected to start with the first track, whose title then names the options
  // dialog.
  playing = first;
  const { results } = await standInJson<{ results: StandInArtist[] }>('/artists?featured=1');
  if (results[0] === undefined) throw new Error('the stand-in features no artist');
  artist = results[0];
});

describe('the sheets and dialogs are modal to the keyboard and the screen reader', () => {
  // Filled by the first step once the player is open and no sheet is, then compared with after
  // each closing up to the shortcuts step.
  let inertBefore: string[] = [];

  step("the player's options open from the keyboard as a dialog named by the track", async () => {
    const { page } = live;
    await page.goto(webUrl(`/album/${album._id}`));
    await screenTitle(page, album.title).waitFor();
    await buttonNamed(page, controls.playAll).click();
    await waitForAudio(page, (audio) => !audio.paused, 'playback');
    await miniPlayer(page).getByRole('button').first().click();
    await player().waitFor();
    // The snapshot and the key press wait until the button has stopped moving.
    await waitUntilStill(playerOptions());
    inertBefore = await inertParts(page);

    // Focused and pressed by key, so that this button is the one the focus has to return to.
    await playerOptions().focus();
    await page.keyboard.press('Enter');
    const sheet = dialogNamed(page, playing.title);
    await sheet.waitFor();
    expect(await sheet.getAttribute('aria-modal')).toBe('true');
    // Reads the labels in document order; the first two are where the focus starts and where
    // ArrowDown must take it.
    const [first, second] = await sheet
      .getByRole('menuitem')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
    await waitForFocusOn(page, first ?? '');
    expect(await pageBehindInert(page)).toBe(true);
    await expectTabStaysInside(page);
    // A menu: the arrows move between its choices too.
    await page.keyboard.press('ArrowDown');
    expect((await focused(page))?.name).toBe(second);
    await page.keyboard.press('ArrowUp');
    expect((await focused(page))?.name).toBe(first);
    await saveScreenshot(page, 'overlay-options-focus.png');
  });

  step('Escape closes it alone, gives the focus back and leaves nothing inert', async () => {
    const { page } = live;
    await page.keyboard.press('Escape');
    await dialogNamed(page, playing.title).waitFor({ state: 'detached' });
    expect(await hasFocus(playerOptions())).toBe(true);
    // The player, a pushed screen, is still there: the sheet took the Escape.
    expect(await player().isVisible()).toBe(true);
    await expectNothingLeftInert(page, inertBefore);
  });

  step(
    'the sleep timer opens on its first choice, and a tap beside it gives the focus back',
    async () => {
      const { page } = live;
      // The options button has the focus from the step before, so Enter alone opens the sheet.
      await page.keyboard.press('Enter');
      await dialogNamed(page, playing.title).waitFor();
      await tabTo(page, controls.sleep.title);
      await page.keyboard.press('Enter');
      const sheet = dialogNamed(page, controls.sleep.title);
      await sheet.waitFor();
      await waitForFocusOn(page, controls.sleep.choices[0].text);
      expect(await pageBehindInert(page)).toBe(true);
      await expectNoSeriousViolationsInDialog(page, controls.sleep.title);
      // A point in the top left corner of the 412×860 window, outside the sheet.
      await page.mouse.click(4, 4);
      await sheet.waitFor({ state: 'detached' });
      // The row that opened this sheet went with the options sheet, so the focus must go back to
      // the button that began the chain.
      expect(await hasFocus(playerOptions())).toBe(true);
      await expectNothingLeftInert(page, inertBefore);
    },
  );

  step('a set timer is told on its sheet by more than colour, and is cancelled there', async () => {
    const { page } = live;
    // Each call needs the focus on the player's options button, which is why it is checked between
    // the two calls.
    const openSleepSheet = async (): Promise<void> => {
      await page.keyboard.press('Enter');
      await dialogNamed(page, playing.title).waitFor();
      await tabTo(page, controls.sleep.title);
      await page.keyboard.press('Enter');
      await dialogNamed(page, controls.sleep.title).waitFor();
    };
    const [quarter] = controls.sleep.choices;
    await openSleepSheet();
    await waitForFocusOn(page, quarter.text);
    // The first choice already has the focus, so Enter sets that timer.
    await page.keyboard.press('Enter');
    await dialogNamed(page, controls.sleep.title).waitFor({ state: 'detached' });
    expect(await hasFocus(playerOptions())).toBe(true);

    await openSleepSheet();
    const sheet = dialogNamed(page, controls.sleep.title);
    const chosen = sheet.getByRole('menuitem', { name: quarter.text, exact: true });
    // The choice is marked by an attribute that a screen reader can tell, not just by its colour.
    expect(await chosen.getAttribute('aria-current')).toBe('true');
    await saveScreenshot(page, 'overlay-sleep-chosen.png');
    await expectNoSeriousViolationsInDialog(page, controls.sleep.title);
    // Cancelling also leaves no timer running for the steps that follow.
    await tabTo(page, controls.sleep.cancel);
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    expect(await hasFocus(playerOptions())).toBe(true);
    await expectNothingLeftInert(page, inertBefore);
  });

  step(
    '"Миксэд нэмэх" opens the picker, then the form, and a new mix gives the focus back',
    async () => {
      const { page } = live;
      await page.keyboard.press('Enter');
      // Waits for the options sheet at each size, so no separate wait is needed after the Enter.
      await expectNoSeriousViolationsInDialog(page, playing.title);
      await tabTo(page, library.options.addToMix);
      await page.keyboard.press('Enter');
      const picker = dialogNamed(page, library.options.addToMix);
      await picker.waitFor();
      await waitForFocusOn(page, library.picker.createMix);
      await expectTabStaysInside(page);
      await expectNoSeriousViolationsInDialog(page, library.options.addToMix);
      // The Tab round ended on the button that creates a mix, so Enter presses it.
      await page.keyboard.press('Enter');

      const form = dialogNamed(page, library.picker.createMix);
      await form.waitFor();
      // The focus helper reads no placeholder, so the field must carry this same text as its
      // label.
      await waitForFocusOn(page, library.picker.titlePlaceholder);
      await expectNoSeriousViolationsInDialog(page, library.picker.createMix);
      await page.keyboard.type('Шөнийн жагсаалт');
      await tabTo(page, library.picker.create);
      await page.keyboard.press('Enter');
      await form.waitFor({ state: 'detached' });
      await page.getByText(library.mixCreated, { exact: true }).waitFor();
      // Three dialogs have opened in turn since that button was pressed, and it must still be the
      // one to get the focus.
      expect(await hasFocus(playerOptions())).toBe(true);
      await expectNothingLeftInert(page, inertBefore);
    },
  );

  step("the browser's back closes a sheet and gives the focus back", async () => {
    const { page } = live;
    await page.keyboard.press('Enter');
    await dialogNamed(page, playing.title).waitFor();
    await page.goBack();
    await dialogNamed(page, playing.title).waitFor({ state: 'detached' });
    // The button is in the player, so this also shows that going back closed the sheet without
    // leaving the screen.
    expect(await hasFocus(playerOptions())).toBe(true);
    await expectNothingLeftInert(page, inertBefore);
  });

  step(
    '"?" lists the shortcuts in a named dialog that takes the focus and its own Escape',
    async () => {
      const { page } = live;
      // Takes the focus off any control, so the key comes from the page itself. For the same
      // reason no return of the focus is checked after the closing.
      await page.evaluate(() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      });
      await page.keyboard.press('?');
      const list = dialogNamed(page, controls.shortcuts.title);
      await list.waitFor();
      await waitForFocusOn(page, controls.shortcuts.close);
      expect(await pageBehindInert(page)).toBe(true);
      await expectNoSeriousViolationsInDialog(page, controls.shortcuts.title);
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
      expect(await player().isVisible()).toBe(true);
      await expectNothingLeftInert(page, inertBefore);
    },
  );

  step('the link dialog holds the page inert and gives the focus back on Escape', async () => {
    const { page } = live;
    await page.goto(webUrl(`/artist/${artist._id}`));
    await screenTitle(page, artist.name).waitFor();
    // This page was loaded anew, so the snapshot taken with the player open does not apply.
    const before = await inertParts(page);
    // Leaves the app no way to share: no native share, a clipboard that refuses, and a copy
    // command that reports failure. What remains is the dialog with the link. Set after the page
    // load, which would have wiped these changes.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'clipboard', {
        value: {
          writeText: () =>
            Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
        },
        configurable: true,
      });
      document.execCommand = () => false;
    });
    const opener = buttonNamed(page, ui.icons.share);
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = dialogNamed(page, share.dialogTitle);
    await dialog.waitFor();
    await waitForFocusOn(page, share.link);
    expect(await pageBehindInert(page)).toBe(true);
    await expectNoSeriousViolationsInDialog(page, share.dialogTitle);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await hasFocus(opener)).toBe(true);
    await expectNothingLeftInert(page, before);
    // Escape closed the dialog alone; the artist screen must still be shown.
    await screenTitle(page, artist.name).waitFor();
  });

  step(
    'the sign-out question holds the page inert and gives the focus back on Escape',
    async () => {
      const { page } = live;
      // A full load, which also drops the sharing overrides of the step before.
      await page.goto(webUrl('/library'));
      const opener = buttonNamed(page, library.library.signOut);
      await opener.waitFor();
      const before = await inertParts(page);
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = dialogNamed(page, library.library.signOutQuestion);
      await dialog.waitFor();
      await waitForFocusOn(page, library.library.signOut);
      expect(await pageBehindInert(page)).toBe(true);
      await expectNoSeriousViolationsInDialog(page, library.library.signOutQuestion);
      // Escape leaves the question without signing out, so the button that opened it must still be
      // there to take the focus.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(await hasFocus(opener)).toBe(true);
      await expectNothingLeftInert(page, before);
    },
  );
});
