/**
 * A browser holds back a text whose declared face is still loading rather than draw it in
 * another font (the faces are declared with display "auto", which browsers treat as "block"), so
 * an icon never shows as a word without any waiting here. The page preloads the fonts: waiting
 * for them as well would only hold the first frame back.
 */
export function awaitedFontLoad(loading: Promise<void>): Promise<void> {
  void loading;
  return Promise.resolve();
}
