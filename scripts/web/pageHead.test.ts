import { runInNewContext } from 'node:vm';

import { PAGE_FONTS_ID } from '../../src/ui/pageFonts';
import {
  firstScreenLoader,
  fontFaces,
  preloadLinks,
  scriptUrls,
  withPreloads,
  type LoginPictures,
} from './pageHead';

const PAGE =
  '<html><head><title>x</title></head><body><script src="/a.js" defer></script></body></html>';

describe('the preloads in the page head', () => {
  it('asks for the scripts at high priority, before the page reaches them', () => {
    const html = withPreloads(PAGE, preloadLinks(scriptUrls(PAGE)));
    expect(html).toContain(
      '<link rel="preload" href="/a.js" as="script" fetchpriority="high"><!-- /preload --></head>',
    );
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<script'));
  });

  it('replaces the links of an earlier run instead of adding more', () => {
    const once = withPreloads(PAGE, preloadLinks(['/old.js']));
    const twice = withPreloads(once, preloadLinks(['/new.js']));
    expect(twice).not.toContain('old.js');
    expect(twice.match(/rel="preload"/g)).toHaveLength(1);
  });

  it('refuses a page without a head', () => {
    expect(() => withPreloads('<body></body>', '')).toThrow('no head');
  });
});

describe('the font faces in the page head', () => {
  const urls = [
    '/assets/roboto/Roboto_400Regular.11.woff2',
    '/assets/roboto/Roboto_700Bold.22.woff2',
    '/assets/icons/MaterialIcons.33.ttf',
  ];

  it('declares each family found among the fonts by its file, text swapped in, icons held back', () => {
    const head = fontFaces(urls);
    expect(head).toContain(`<style id="${PAGE_FONTS_ID}">`);
    const rules = head.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(rules).toEqual(
      expect.arrayContaining([
        `@font-face{font-family:"Roboto";src:url(${urls[0]});font-display:swap}`,
        `@font-face{font-family:"roboto_bold";src:url(${urls[1]});font-display:swap}`,
        `@font-face{font-family:"Roboto";font-weight:700;src:url(${urls[1]});font-display:swap}`,
        `@font-face{font-family:"Material Icons";src:url(${urls[2]});font-display:block}`,
      ]),
    );
    // The medium and FontAwesome files are missing: nothing names them.
    expect(rules).toHaveLength(4);
  });

  it('is nothing without fonts', () => {
    expect(fontFaces([])).toBe('');
  });
});

describe('the head script that loads the first screen', () => {
  const PICTURES: LoginPictures = {
    widths: [
      { width: 540, url: '/intro-1-540.webp' },
      { width: 860, url: '/intro-1-860.webp' },
      { width: 1720, url: '/intro-1-1720.webp' },
    ],
    others: ['/logo.webp'],
  };
  // The faces a built page declares, as the browser's font set lists them.
  const DECLARED: readonly (readonly [string, string])[] = [
    ['Roboto', 'normal'],
    ['Roboto', '500'],
    ['Roboto', '700'],
    ['roboto_bold', 'normal'],
    ['"Material Icons"', 'normal'],
    ['FontAwesome', 'normal'],
  ];

  type Window = { innerWidth: number; innerHeight: number; devicePixelRatio: number };

  function run(
    stored: string | null | Error,
    window: Window,
  ): { faces: string[]; pictures: string[] } {
    const faces: string[] = [];
    const pictures: string[] = [];
    const document = {
      fonts: DECLARED.map(([family, weight]) => ({
        family,
        weight,
        load: () => {
          faces.push(`${family} ${weight}`);
          return Promise.resolve();
        },
      })),
      createElement: () => ({}),
      head: {
        appendChild: (link: { rel: string; as: string; href: string }) =>
          pictures.push(`${link.rel} ${link.as} ${link.href}`),
      },
    };
    const localStorage = {
      getItem: (key: string) => {
        if (stored instanceof Error) throw stored;
        return key === 'kelvo:auth' ? stored : null;
      },
    };
    const source = /<script>([\s\S]*)<\/script>/.exec(firstScreenLoader(PICTURES))![1]!;
    runInNewContext(source, { document, localStorage, window });
    return { faces, pictures };
  }

  const PHONE = { innerWidth: 412, innerHeight: 860, devicePixelRatio: 1 };

  it('signed out, loads the login faces and its pictures', () => {
    expect(run(null, PHONE)).toEqual({
      faces: ['Roboto normal', 'Roboto 700', '"Material Icons" normal', 'FontAwesome normal'],
      pictures: ['preload image /intro-1-860.webp', 'preload image /logo.webp'],
    });
  });

  it.each([
    [{ innerWidth: 412, innerHeight: 500, devicePixelRatio: 1 }, '/intro-1-540.webp'],
    [{ innerWidth: 412, innerHeight: 860, devicePixelRatio: 2 }, '/intro-1-1720.webp'],
    [{ innerWidth: 3000, innerHeight: 2000, devicePixelRatio: 1 }, '/intro-1-1720.webp'],
  ])('chooses the intro picture the app will for %p', (window, url) => {
    expect(run(null, window).pictures[0]).toBe(`preload image ${url}`);
  });

  it('signed in, loads the home faces and no login picture', () => {
    const stored = '{"v":2,"d":{"token":{"uid":"u1"},"user":null}}';
    expect(run(stored, PHONE)).toEqual({
      faces: ['Roboto normal', 'Roboto 500', 'Roboto 700', '"Material Icons" normal'],
      pictures: [],
    });
  });

  it('reads a stored value without a token, or storage that throws, as signed out', () => {
    expect(run('{"v":2,"d":{"token":null}}', PHONE).pictures).toHaveLength(2);
    expect(run(new Error('SecurityError'), PHONE).pictures).toHaveLength(2);
  });
});
