import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';

/**
 * Finders by what a listener is told (the name) rather than by a role a screen may change: a
 * library row or a drawer entry may be a menu item, a button or a link, and each finds the same.
 */
export function entryNamed(scope: Page | Locator, name: string): Locator {
  return scope
    .getByRole('button', { name, exact: true })
    .or(scope.getByRole('link', { name, exact: true }))
    .or(scope.getByRole('menuitem', { name, exact: true }))
    .filter({ visible: true })
    .first();
}

/** The options button of an item: named after its item, or, in a row, the row's one. */
export function optionsButton(page: Page, title: string, row?: Locator): Locator {
  const named = page.getByRole('button', {
    name: `${texts.ui.icons.options}: ${title}`,
    exact: true,
  });
  const inRow = row?.getByRole('button', { name: texts.ui.icons.options, exact: true });
  return (inRow === undefined ? named : named.or(inRow)).filter({ visible: true }).first();
}

/** The overlay on top: the last dialog drawn. */
export function topDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ visible: true }).last();
}

/** A choice of the overlay on top, by its text. */
export function choiceNamed(page: Page, name: string): Locator {
  return entryNamed(topDialog(page), name);
}

/** The header of the screen on top: the screens under it keep theirs, hidden. */
export function shownHeader(page: Page): Locator {
  return page.getByTestId('header-row').filter({ visible: true });
}

/**
 * Likes what the scope's like button stands for, and waits until it says so: pressed, or
 * named as the way back.
 */
export async function like(scope: Locator): Promise<void> {
  const { like: likeName, unlike } = texts.ui.icons;
  await scope.getByRole('button', { name: likeName, exact: true }).click();
  await scope
    .getByRole('button', { name: likeName, exact: true, pressed: true })
    .or(scope.getByRole('button', { name: unlike, exact: true }))
    .first()
    .waitFor();
}
