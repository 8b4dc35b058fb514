import { PAGE_FONT_FACES, PAGE_FONTS_ID } from '../../src/ui/pageFonts';

function fontType(url: string): string {
  if (url.endsWith('.woff2')) return 'font/woff2';
  if (url.endsWith('.woff')) return 'font/woff';
  return 'font/ttf';
}

/** The scripts a page loads, in its order. */
export function scriptUrls(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
}

/**
 * Preload links for the scripts and the fonts, so that the fonts load beside the script instead of
 * after it has run. The scripts come first, at high priority: the fonts would otherwise take the
 * browser's connections to the server before them. Fonts are always fetched in CORS mode, hence
 * `crossorigin`: without it the preload is not reused.
 */
export function preloadLinks(scripts: readonly string[], fontUrls: readonly string[]): string {
  return [
    ...scripts.map((url) => `<link rel="preload" href="${url}" as="script" fetchpriority="high">`),
    ...fontUrls.map(
      (url) => `<link rel="preload" href="${url}" as="font" type="${fontType(url)}" crossorigin>`,
    ),
  ].join('');
}

/** The font file's name up to its first dot: "Roboto_500Medium" of "Roboto_500Medium.ab12.woff2". */
function fileStem(url: string): string {
  return (url.split('/').pop() ?? '').split('.')[0] ?? '';
}

/**
 * The app's font faces, declared for the page (`src/ui/pageFonts.ts`), and a loader that begins
 * loading them at once: the fonts are then read and ready while the script downloads and compiles,
 * not during the first frame's layout. "block" holds a text back while its face loads, so that an
 * icon never shows as its ligature's word.
 */
export function fontFaces(fontUrls: readonly string[]): string {
  const rules = PAGE_FONT_FACES.flatMap(({ file, family, weight }) => {
    const url = fontUrls.find((each) => fileStem(each) === file);
    if (url === undefined) return [];
    const weighted = weight === undefined ? '' : `font-weight:${weight};`;
    return [`@font-face{font-family:"${family}";${weighted}src:url(${url});font-display:block}`];
  });
  if (rules.length === 0) return '';
  return (
    `<style id="${PAGE_FONTS_ID}">${rules.join('')}</style>` +
    '<script>document.fonts.forEach(function(face){face.load().catch(function(){})})</script>'
  );
}

/** The page with `links` at the end of its head, once: a second run replaces the first's. */
export function withPreloads(html: string, links: string): string {
  const marked = `<!-- preload -->${links}<!-- /preload -->`;
  const unmarked = html.replace(/<!-- preload -->[\s\S]*?<!-- \/preload -->/, '');
  if (!/<\/head>/i.test(unmarked)) throw new Error('the exported page has no head');
  return unmarked.replace(/<\/head>/i, `${marked}</head>`);
}
