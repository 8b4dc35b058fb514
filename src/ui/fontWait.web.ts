import { PAGE_FONTS_ID } from './pageFonts';

/**
 * Starts the font load, unless the page has declared the faces itself, and lets drawing begin at
 * once. A browser holds back a text whose icon face is still loading rather than draw it in
 * another font (display "block", or "auto" which browsers treat so), so an icon never shows as a
 * word without waiting here; waiting as well would only hold the first frame back. A built page
 * declares the faces in its head, text faces swapped in when they arrive, and starts loading the
 * first screen's while the script downloads (scripts/web/pageHead.ts); the others load when first
 * drawn. The development server's page declares none.
 */
export function awaitedFontLoad(load: () => Promise<void>): Promise<void> {
  if (!document.getElementById(PAGE_FONTS_ID)) void load();
  return Promise.resolve();
}
