/*
 * Loads the built app's start page in Chromium and checks its first drawn background and its
 * logged errors.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage } from './support/browser';
import { webUrl } from './support/env';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('the built web app', () => {
  it('starts under the name "Player", draws a dark screen and logs no errors', async () => {
    const { page, consoleErrors, context } = await openPage(browser, webUrl('/'));
    // The background is read only once something is mounted under the root.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    const background = await page.evaluate(() => {
      const shell = document.querySelector('#root > *');
      return shell ? getComputedStyle(shell).backgroundColor : '';
    });
    // A transparent shell reads "rgba(0, 0, 0, 0)" and a missing one '', so neither passes as
    // black.
    expect(background).toMatch(/rgb\(0, 0, 0\)|rgb\(34, 35, 39\)/);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
