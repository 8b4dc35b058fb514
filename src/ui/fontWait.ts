/**
 * Starts the font load and tells when drawing may begin: on a phone once all of it is done, since
 * an icon glyph drawn before its font would show as a word.
 */
export function awaitedFontLoad(load: () => Promise<void>): Promise<void> {
  return load();
}
