import type { Page } from 'playwright-core';

import { buttonNamed, LABELS } from './journeys';

/** The page's address as the app writes it: its path and query. */
export function addressOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Waits until the address bar shows `address` (a path with its query). */
export async function waitForAddress(page: Page, address: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => window.location.pathname + window.location.search === wanted,
    address,
  );
}

export async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((wanted) => document.title === wanted, title);
}

/** How many entries the tab's history holds. */
export function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => window.history.length);
}

/**
 * Signs in through the stand-in Facebook dialog as its first listener, for a page opened at some
 * screen's address: unlike `signIn`, this does not wait for the home screen to show.
 */
export async function signInAtAddress(page: Page): Promise<void> {
  await buttonNamed(page, LABELS.facebook).click();
  const dialog = page.getByRole('dialog', { name: 'Log in with Facebook' });
  const exchange = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/auth/facebook' &&
      response.request().method() === 'POST',
  );
  await dialog.getByRole('button', { name: /^Continue as / }).click();
  const answer = await exchange;
  if (answer.status() !== 200) throw new Error(`The sign-in answered ${answer.status()}`);
}

/**
 * Waits until the history's shown entry is an open sheet's (or, with `open` false, no longer is),
 * so that a back that follows finds the entries the app has made.
 */
export async function waitForSheetEntry(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction((wanted) => {
    const state = window.history.state as unknown;
    const overlay =
      typeof state === 'object' && state !== null
        ? (Reflect.get(state, 'overlay') as unknown)
        : undefined;
    return (overlay === 'sheet') === wanted;
  }, open);
}
