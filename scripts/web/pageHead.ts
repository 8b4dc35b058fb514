function fontType(url: string): string {
  if (url.endsWith('.woff2')) return 'font/woff2';
  if (url.endsWith('.woff')) return 'font/woff';
  return 'font/ttf';
}

/**
 * Preload links for the fonts, so that they load beside the script instead of after it has run.
 * Fonts are always fetched in CORS mode, hence `crossorigin`: without it the preload is not reused.
 */
export function preloadLinks(fontUrls: readonly string[]): string {
  return fontUrls
    .map(
      (url) => `<link rel="preload" href="${url}" as="font" type="${fontType(url)}" crossorigin>`,
    )
    .join('');
}

/** The page with `links` at the end of its head, once: a second run replaces the first's. */
export function withPreloads(html: string, links: string): string {
  const marked = `<!-- preload -->${links}<!-- /preload -->`;
  const unmarked = html.replace(/<!-- preload -->[\s\S]*?<!-- \/preload -->/, '');
  if (!/<\/head>/i.test(unmarked)) throw new Error('the exported page has no head');
  return unmarked.replace(/<\/head>/i, `${marked}</head>`);
}
