import { preloadLinks, withPreloads } from './pageHead';

const PAGE =
  '<html><head><title>x</title></head><body><script src="/a.js" defer></script></body></html>';

describe('the font preloads in the page head', () => {
  it('asks for each font in CORS mode with its type, before the head closes', () => {
    const html = withPreloads(PAGE, preloadLinks(['/assets/a.1.woff2', '/assets/b.2.ttf']));
    expect(html).toContain(
      '<link rel="preload" href="/assets/a.1.woff2" as="font" type="font/woff2" crossorigin>' +
        '<link rel="preload" href="/assets/b.2.ttf" as="font" type="font/ttf" crossorigin>' +
        '<!-- /preload --></head>',
    );
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<script'));
  });

  it('replaces the links of an earlier run instead of adding more', () => {
    const once = withPreloads(PAGE, preloadLinks(['/assets/old.woff2']));
    const twice = withPreloads(once, preloadLinks(['/assets/new.woff2']));
    expect(twice).not.toContain('old.woff2');
    expect(twice.match(/rel="preload"/g)).toHaveLength(1);
  });

  it('refuses a page without a head', () => {
    expect(() => withPreloads('<body></body>', '')).toThrow('no head');
  });
});
