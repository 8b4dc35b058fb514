/*
 * Opens the kit page in a real browser and measures what was drawn there. The test waits for a
 * known text, saves a screenshot, then gathers all measurements in one call inside the page and
 * checks them afterwards in Node. One browser serves the file, while the test closes its own
 * context.
 */
import type { Browser } from 'playwright-core';

import { texts } from '../src/texts';
import { launchBrowser, openPage } from './support/browser';
import { webUrl } from './support/env';
import { saveScreenshot } from './support/journeys';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('the UI kit in the browser', () => {
  it('draws icon glyphs, a dark theme and Cyrillic text', async () => {
    const { page, consoleErrors, context } = await openPage(browser, webUrl('/__kit'));
    // The callback runs in the page and cannot see this module's variables, so the text goes in as
    // an argument.
    await page.waitForFunction((empty) => document.body.innerText.includes(empty), texts.ui.empty);
    await saveScreenshot(page, 'kit.png');

    const report = await page.evaluate(() => {
      const all = [...document.querySelectorAll<HTMLElement>('#root *')];
      const iconTexts = all.filter(
        (element) =>
          getComputedStyle(element).fontFamily.includes('Material Icons') &&
          element.childElementCount === 0 &&
          element.textContent.length > 0,
      );
      const widths = iconTexts.map((element) => {
        // A range measures the drawn text itself; the element's own box may be wider.
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().width;
      });
      const cyrillic = all.find(
        (element) => element.childElementCount === 0 && /[А-Яа-яӨөҮү]/.test(element.textContent),
      );
      return {
        icons: iconTexts.length,
        widestIcon: Math.max(...widths),
        iconFontReady: document.fonts.check('24px "Material Icons"', 'close'),
        background: getComputedStyle(document.querySelector('#root > div') as Element)
          .backgroundColor,
        textFamily: cyrillic ? getComputedStyle(cyrillic).fontFamily : '',
        textFontReady: document.fonts.check('16px Roboto', 'Жишээ'),
      };
    });
    // With no icons `Math.max()` gives -Infinity, which would pass the width check below, so the
    // count has to be checked too.
    expect(report.icons).toBeGreaterThan(5);
    // A ligature or code point drawn by the font is one glyph wide; a word would be far wider.
    expect(report.widestIcon).toBeLessThanOrEqual(64);
    expect(report.iconFontReady).toBe(true);
    // Each channel must be 0 to 49: rgb(34, 35, 39) passes, rgb(50, 35, 39) does not.
    expect(report.background).toMatch(/^rgb\((\d|[1-4]\d), (\d|[1-4]\d), (\d|[1-4]\d)\)$/);
    expect(report.textFamily).toContain('Roboto');
    expect(report.textFontReady).toBe(true);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
