import { runInNewContext } from 'node:vm';

import { PAGE_FONTS_ID } from '../../src/ui/pageFonts';
import { CORE_TEXT_RANGES, REST_TEXT_RANGES } from './fontSubset';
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
    // indexOf gives -1 for a link that is absent, which would pass here too; the toContain above
    // rules that out.
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<script'));
  });

  it('replaces the links of an earlier run instead of adding more', () => {
    // The first run leaves its preload comments around the links, and the second finds the old
    // block by them.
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
  // fileStem cuts at the first dot, so the short middle part can be anything.
  const urls = [
    '/assets/roboto/Roboto_400Regular.11.woff2',
    '/assets/roboto/Roboto_700Bold.22.woff2',
    '/assets/icons/MaterialIcons.33.ttf',
  ];

  it('declares each family found among the fonts by its file, text swapped in, icons held back', () => {
    const head = fontFaces(urls);
    expect(head).toContain(`<style id="${PAGE_FONTS_ID}">`);
    const rules = head.match(/@font-face\{[^}]*\}/g) ?? [];
    // The bold file is declared twice, as a family of its own and as weight 700 of Roboto, so
    // three files give four rules.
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

  it('declares a split text face as its core and its rest, by ranges that do not overlap', () => {
    const rules = fontFaces([
      '/assets/roboto/Roboto_400Regular.11.woff2',
      '/assets/roboto/Roboto_400Regular_rest.12.woff2',
    ]).match(/@font-face\{[^}]*\}/g);
    expect(rules).toEqual([
      `@font-face{font-family:"Roboto";src:url(/assets/roboto/Roboto_400Regular.11.woff2);unicode-range:${CORE_TEXT_RANGES};font-display:swap}`,
      `@font-face{font-family:"Roboto";src:url(/assets/roboto/Roboto_400Regular_rest.12.woff2);unicode-range:${REST_TEXT_RANGES};font-display:swap}`,
    ]);
  });

  it('is nothing without fonts', () => {
    expect(fontFaces([])).toBe('');
  });
});

describe('the head script that loads the first screen', () => {
  // Widths go from narrow to wide: the loader takes the first one that is wide enough and falls
  // back to the last.
  const PICTURES: LoginPictures = {
    widths: [
      { width: 540, url: '/intro-1-540.webp' },
      { width: 860, url: '/intro-1-860.webp' },
      { width: 1720, url: '/intro-1-1720.webp' },
    ],
    others: ['/logo.webp'],
  };
  // The rest file is listed to show that it is not preloaded; a first screen asks only for the
  // core of each face.
  const FONTS = [
    '/f/Roboto_400Regular.1.woff2',
    '/f/Roboto_400Regular_rest.2.woff2',
    '/f/Roboto_500Medium.3.woff2',
    '/f/Roboto_700Bold.4.woff2',
    '/f/MaterialIcons.5.woff2',
    '/f/FontAwesome.6.woff2',
  ];

  type Window = { innerWidth: number; innerHeight: number; devicePixelRatio: number };
  type Link = { rel?: string; as?: string; href?: string; type?: string; crossOrigin?: string };

  /** Runs the script on a page; `scriptArrives` fires the script preload's load event. */
  function run(stored: string | null | Error, window: Window) {
    // Keeps requests in the order they are made, so the expected lists fix the order too.
    const asked: string[] = [];
    const scriptListeners: (() => void)[] = [];
    const document = {
      createElement: (): Link => ({}),
      head: {
        // Only fonts are expected with "cors": browsers fetch fonts in CORS mode, and a preload
        // without crossOrigin would not be reused for them.
        appendChild: (link: Link) =>
          asked.push(`${link.as} ${link.href}${link.crossOrigin ? ' cors' : ''}`),
      },
      // Finds a script link whatever the selector, so the loader takes the path that waits instead
      // of loading the text faces at once.
      querySelector: () => ({
        addEventListener: (type: string, listener: () => void) => {
          if (type === 'load') scriptListeners.push(listener);
        },
      }),
    };
    const localStorage = {
      getItem: (key: string) => {
        // Browsers can throw on storage access when it is blocked, which the loader has to
        // survive.
        if (stored instanceof Error) throw stored;
        return key === 'kelvo:auth' ? stored : null;
      },
    };
    const source = /<script>([\s\S]*)<\/script>/.exec(
      firstScreenLoader(PICTURES, FONTS, ['/signed-in.js']),
    )![1]!;
    // The script sees just these three objects besides the language's own globals, so reaching for
    // another browser global would throw.
    runInNewContext(source, { document, localStorage, window });
    // Copied before the listeners run, because the same array goes on growing.
    const atOnce = [...asked];
    scriptListeners.forEach((listener) => listener());
    return { atOnce, afterScript: asked.slice(atOnce.length) };
  }

  // The longer side is 860 × 1 = 860 device pixels, exactly the middle picture's width, which
  // counts as wide enough.
  const PHONE = { innerWidth: 412, innerHeight: 860, devicePixelRatio: 1 };

  it('signed out, asks at once for the icon faces and pictures, for the text once the script is in', () => {
    expect(run(null, PHONE)).toEqual({
      atOnce: [
        'font /f/MaterialIcons.5.woff2 cors',
        'font /f/FontAwesome.6.woff2 cors',
        'image /intro-1-860.webp',
        'image /logo.webp',
      ],
      afterScript: [
        'font /f/Roboto_400Regular.1.woff2 cors',
        'font /f/Roboto_700Bold.4.woff2 cors',
      ],
    });
  });

  // Needed widths are 500, 860 × 2 = 1720 and 3000: the first rounds up to 540, the second matches
  // 1720, and the third exceeds every picture and gets the widest.
  it.each([
    [{ innerWidth: 412, innerHeight: 500, devicePixelRatio: 1 }, '/intro-1-540.webp'],
    [{ innerWidth: 412, innerHeight: 860, devicePixelRatio: 2 }, '/intro-1-1720.webp'],
    [{ innerWidth: 3000, innerHeight: 2000, devicePixelRatio: 1 }, '/intro-1-1720.webp'],
  ])('chooses the intro picture the app will for %p', (window, url) => {
    expect(run(null, window).atOnce).toContain(`image ${url}`);
  });

  it('signed in, asks for the home faces and the signed-in script, and no login picture', () => {
    // The loader does not parse this value; it looks for "token": followed directly by an opening
    // brace.
    const stored = '{"v":2,"d":{"token":{"uid":"u1"},"user":null}}';
    expect(run(stored, PHONE)).toEqual({
      atOnce: ['font /f/MaterialIcons.5.woff2 cors', 'script /signed-in.js'],
      afterScript: [
        'font /f/Roboto_400Regular.1.woff2 cors',
        'font /f/Roboto_500Medium.3.woff2 cors',
        'font /f/Roboto_700Bold.4.woff2 cors',
      ],
    });
  });

  it('reads a stored value without a token, or storage that throws, as signed out', () => {
    // A null token has no brace after its colon, so the pattern does not match.
    expect(run('{"v":2,"d":{"token":null}}', PHONE).atOnce).toContain('image /logo.webp');
    expect(run(new Error('SecurityError'), PHONE).atOnce).toContain('image /logo.webp');
  });
});
