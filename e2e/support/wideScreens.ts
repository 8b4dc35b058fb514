import type { Locator, Page } from 'playwright-core';

import { buttonNamed, drawerMenu, LABELS, showDrawerScreen } from './journeys';

export type Box = { x: number; y: number; width: number; height: number };

/** A drawn element's box; it fails when the element is not drawn. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not drawn`);
  return box;
}

/**
 * Where the first screen ends for the screen's content: the window's bottom, or the top of the
 * mini player lying across it.
 */
export async function firstScreenBottom(page: Page): Promise<number> {
  const window = page.viewportSize();
  if (!window) throw new Error('the page has no viewport');
  const mini = page.getByTestId('mini-player').filter({ visible: true });
  if ((await mini.count()) === 0) return window.height;
  return Math.min(window.height, (await boxOf(mini.first())).y);
}

/** Whether the box lies whole inside the window. */
export function insideWindow(page: Page, box: Box): boolean {
  const window = page.viewportSize();
  if (!window) throw new Error('the page has no viewport');
  return (
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= window.width &&
    box.y + box.height <= window.height
  );
}

/**
 * Opens a screen of the drawer's menu: through the menu button where the drawer slides in, or
 * straight from the side bar where the menu stands beside the screens.
 */
export async function showMenuScreen(page: Page, label: string): Promise<void> {
  if (await buttonNamed(page, LABELS.menu).isVisible()) {
    await showDrawerScreen(page, label);
    // The drawer slides away after its menu is gone.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="navigation"]')].every(
        (menu) => menu.getBoundingClientRect().right <= 0,
      ),
    );
    return;
  }
  await drawerMenu(page).getByRole('button', { name: label, exact: true }).click();
}

/** The tiles' boxes in rows, top to bottom, each row's tiles left to right. */
export function rowsOf(boxes: readonly Box[]): Box[][] {
  const rows = new Map<number, Box[]>();
  for (const box of boxes) {
    const top = Math.round(box.y);
    rows.set(top, [...(rows.get(top) ?? []), box]);
  }
  return [...rows.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, row]) => row.sort((a, b) => a.x - b.x));
}

/** Waits until every picture the page draws has arrived, before a screenshot. */
export async function waitForPictures(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('#root img')].every((image) => image.complete),
  );
}
