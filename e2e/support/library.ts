import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { buttonNamed, LABELS, showDrawerScreen } from './journeys';

/** The library's texts as the journeys find them on the page. */
export const LIBRARY = {
  like: texts.ui.icons.like,
  unlike: texts.ui.icons.unlike,
  options: texts.ui.icons.options,
  close: texts.ui.icons.close,
  mixesRow: texts.library.library.mixes,
  likedRow: texts.library.library.liked,
  libraryTitle: texts.library.library.title,
  mixesTitle: texts.library.mixesTitle,
  likedTitle: texts.library.likedTitle,
  createMix: texts.library.picker.createMix,
  titlePlaceholder: texts.library.picker.titlePlaceholder,
  cancel: texts.library.picker.cancel,
  create: texts.library.picker.create,
  empty: texts.ui.empty,
  tabs: texts.navigation.tabs,
  choices: texts.library.options,
} as const;

/** The accent colour as the browser reports it. */
export const ACTIVE_RGB = 'rgb(240, 41, 46)';

/** The heart of the shown item, a toggle button pressed while the item is liked. */
export function likeButton(page: Page, liked: boolean): Locator {
  return page.getByRole('button', { name: LIBRARY.like, exact: true, pressed: liked });
}

export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

/** The open options sheet's choices, by their texts. */
export function optionsChoices(page: Page): Locator {
  return page.getByRole('dialog').getByRole('menuitem');
}

/** Holds the pointer on the element until the long press has opened its options sheet. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // The pointer goes down where the element is: a screen still sliding in would move it away.
  await waitUntilStill(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await optionsChoices(page).first().waitFor();
  } finally {
    await page.mouse.up();
  }
}

export async function choiceTexts(page: Page): Promise<string[]> {
  await optionsChoices(page).first().waitFor();
  return optionsChoices(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('aria-label') ?? ''),
  );
}

/** Picks a choice of the open options sheet and waits for the sheet to go. */
export async function choose(page: Page, text: string): Promise<void> {
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('menu') });
  await sheet.getByRole('menuitem', { name: text, exact: true }).click();
  // A choice may open the mix picker in its place: only the sheet itself must go.
  await sheet.waitFor({ state: 'detached' });
}

/** "Миний хөгжим" from the drawer. */
export async function openLibrary(page: Page): Promise<void> {
  await showDrawerScreen(page, LABELS.myMusic);
  await heading(page, LIBRARY.libraryTitle).waitFor();
  // The drawer stays laid out beside the screen: wait until it has slid away.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="navigation"]')).every(
      (menu) => menu.getBoundingClientRect().right <= 0,
    ),
  );
}

/** "Миний хөгжим" → "Дуртай", optionally on to one of its tabs. */
export async function openLiked(page: Page, tab?: string): Promise<void> {
  await openLibrary(page);
  await page.getByRole('button', { name: LIBRARY.likedRow, exact: true }).click();
  await heading(page, LIBRARY.likedTitle).waitFor();
  if (tab !== undefined) await page.getByRole('tab', { name: tab, exact: true }).click();
}

/** "Миний хөгжим" → "Миний микс". */
export async function openMixes(page: Page): Promise<void> {
  await openLibrary(page);
  await page.getByRole('button', { name: LIBRARY.mixesRow, exact: true }).click();
  await heading(page, LIBRARY.mixesTitle).waitFor();
}

/** Goes back through the header's icon of the screen on top. */
export async function goBack(page: Page): Promise<void> {
  await buttonNamed(page, texts.common.back).last().click();
}

/** Waits for the kit's empty placeholder on the shown tab (the other tabs stay laid out aside). */
export async function waitForShownEmpty(page: Page): Promise<void> {
  await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll('div')).some(
        (element) =>
          element.childElementCount === 0 &&
          element.textContent === text &&
          element.closest('[aria-hidden="true"]') === null,
      ),
    LIBRARY.empty,
  );
}

/** Waits until the element stops moving (a tab sliding in, a sheet settling). */
export async function waitUntilStill(target: Locator): Promise<void> {
  let last = '';
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last && box !== 'null') return;
    last = box;
    await new Promise((wake) => setTimeout(wake, 100));
  }
  throw new Error('The element kept moving');
}
