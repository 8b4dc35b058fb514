/*
 * Checks the markup put into the page head: preload links, font face rules and the script that
 * starts loading the faces. The first group feeds a small page through the script search, the link
 * builder and the insertion, as the build does. The second gives the face builder font URLs alone
 * and reads the rules back out of its string.
 */
import { PAGE_FONTS_ID } from '../../src/ui/pageFonts';
import { fontFaces, preloadLinks, scriptUrls, withPreloads } from './pageHead';

const PAGE =
  '<html><head><title>x</title></head><body><script src="/a.js" defer></script></body></html>';

describe('the preloads in the page head', () => {
  it('asks for the scripts first at high priority, then each font in CORS mode with its type', () => {
    const links = preloadLinks(scriptUrls(PAGE), ['/assets/a.1.woff2', '/assets/b.2.ttf']);
    const html = withPreloads(PAGE, links);
    expect(html).toContain(
      '<link rel="preload" href="/a.js" as="script" fetchpriority="high">' +
        '<link rel="preload" href="/assets/a.1.woff2" as="font" type="font/woff2" crossorigin>' +
        '<link rel="preload" href="/assets/b.2.ttf" as="font" type="font/ttf" crossorigin>' +
        '<!-- /preload --></head>',
    );
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<script'));
  });

  it('replaces the links of an earlier run instead of adding more', () => {
    // The first run leaves its links between marker comments, and the second cuts out that whole
    // span before inserting its own, so exactly one link remains.
    const once = withPreloads(PAGE, preloadLinks([], ['/assets/old.woff2']));
    const twice = withPreloads(once, preloadLinks([], ['/assets/new.woff2']));
    expect(twice).not.toContain('old.woff2');
    expect(twice.match(/rel="preload"/g)).toHaveLength(1);
  });

  it('refuses a page without a head', () => {
    expect(() => withPreloads('<body></body>', '')).toThrow('no head');
  });
});

describe('the font faces in the page head', () => {
  // A face is matched by file name up to the first dot, so `Roboto_700Bold.22.woff2` counts as
  // `Roboto_700Bold` whatever its hash.
  const urls = [
    '/assets/roboto/Roboto_400Regular.11.woff2',
    '/assets/roboto/Roboto_700Bold.22.woff2',
    '/assets/icons/MaterialIcons.33.ttf',
  ];

  it('declares each family found among the fonts by its file, the weights of the default too', () => {
    const head = fontFaces(urls);
    expect(head).toContain(`<style id="${PAGE_FONTS_ID}">`);
    // No rule holds an inner brace, so each match ends at its own closing brace.
    const rules = head.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(rules).toEqual(
      expect.arrayContaining([
        `@font-face{font-family:"Roboto";src:url(${urls[0]});font-display:block}`,
        `@font-face{font-family:"roboto_bold";src:url(${urls[1]});font-display:block}`,
        `@font-face{font-family:"Roboto";font-weight:700;src:url(${urls[1]});font-display:block}`,
        `@font-face{font-family:"Material Icons";src:url(${urls[2]});font-display:block}`,
      ]),
    );
    // The medium and FontAwesome files are missing: nothing names them.
    expect(rules).toHaveLength(4);
    expect(head).toContain('document.fonts.forEach');
  });

  it('is nothing without fonts', () => {
    expect(fontFaces([])).toBe('');
  });
});
