import { PAGE_FONTS_ID } from './pageFonts';

/**
 * Starts the font load, unless the page has begun it itself, and lets drawing begin at once. A
 * browser holds back a text whose declared face is still loading rather than draw it in another
 * font (the faces are declared with display "block", or "auto" which browsers treat so), so an
 * icon never shows as a word without waiting here; waiting as well would only hold the first
 * frame back. A built page declares the faces in its head and loads them while the script
 * downloads (scripts/web/pageHead.ts); the development server's page does not.
 */
export function awaitedFontLoad(load: () => Promise<void>): Promise<void> {
  if (!document.getElementById(PAGE_FONTS_ID)) void load();
  return Promise.resolve();
}
