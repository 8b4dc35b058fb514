/**
 * Loads the bundled font files. A built page declares its faces in its head and never asks (see
 * `awaitedFontLoad`), so the font loader comes in a script of its own, fetched only by a page
 * without them (the development server's).
 */
export function loadFontFiles(): Promise<void> {
  return import('./fontLoad').then((module) => module.declareAndLoad());
}
