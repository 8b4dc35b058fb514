import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { buttonNamed, LABELS } from './journeys';

/** The drawer's menu standing beside the screens of a wide window. */
export function sideBar(page: Page): Locator {
  return page.getByRole('navigation', { name: texts.accessibility.drawer, exact: true });
}

/** The header's menu button, as drawn: hidden screens keep theirs. */
export function menuButton(page: Page): Locator {
  return buttonNamed(page, LABELS.menu).filter({ visible: true });
}

/** Resizes the window and waits until the page has it; the journey waits for the layout. */
export async function resizeWindow(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction((wanted) => window.innerWidth === wanted, width);
}

/** Waits until the window is laid out wide (the side bar) or narrow (the menu button). */
export async function waitForLayout(page: Page, wide: boolean): Promise<void> {
  if (wide) {
    await sideBar(page).waitFor();
    await menuButton(page).waitFor({ state: 'detached' });
  } else {
    await menuButton(page).waitFor();
    await sideBar(page).waitFor({ state: 'detached' });
  }
}

export type SidewaysOverflow = {
  /** How far the page itself could scroll sideways. */
  readonly page: number;
  /** Drawn boxes wider than the window, outside the rows that scroll sideways on purpose. */
  readonly wider: readonly string[];
};

/** What sticks out sideways: nothing should, but a carousel's own row. */
export function sidewaysOverflow(page: Page): Promise<SidewaysOverflow> {
  return page.evaluate(() => {
    const scrollsSideways = (element: Element): boolean => {
      const { overflowX } = getComputedStyle(element);
      return overflowX === 'auto' || overflowX === 'scroll';
    };
    const wider: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (element.getClientRects().length === 0) continue;
      const { width } = element.getBoundingClientRect();
      if (width <= window.innerWidth + 0.5) continue;
      let inRow = false;
      for (let up = element.parentElement; up !== null && !inRow; up = up.parentElement) {
        inRow = scrollsSideways(up);
      }
      if (!inRow) {
        wider.push(`${element.tagName} ${element.getAttribute('data-testid') ?? ''} ${width}`);
      }
    }
    const scroller = document.scrollingElement ?? document.documentElement;
    return { page: scroller.scrollWidth - window.innerWidth, wider };
  });
}
