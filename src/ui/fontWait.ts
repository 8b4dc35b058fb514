/**
 * What drawing waits for of the font load: on a phone all of it, since an icon glyph drawn
 * before its font would show as a word.
 */
export function awaitedFontLoad(loading: Promise<void>): Promise<void> {
  return loading;
}
