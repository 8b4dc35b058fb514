/**
 * The web build that both `npm start` and the browser tests serve: Expo's export, then the fonts
 * subset and preloaded for a quick first frame (scripts/web/finishBuild.ts), what makes the page
 * installable and lets it open without the network (the web manifest, its icons and a service
 * worker that precaches every exported file), and Brotli and gzip copies of it all.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { AUDIO_CACHE } from '../src/native/web/audioCacheName';
import { precompress, prepareFirstFrame } from './web/finishBuild';

const root = resolve(__dirname, '..');

export const SERVICE_WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
/** The theme's background, so the splash and the title bar match the first screen. */
const THEME_BACKGROUND = '#222327';
const ICON_SIZES = [192, 512] as const;
/** Artwork kept for screens shown again without the network; the oldest leaves first. */
export const ARTWORK_CACHE = 'kelvo-artwork';
export const ARTWORK_ENTRIES = 300;

/**
 * Answers an artwork request that neither the network nor the cache could: a transparent picture,
 * so that the app's own default picture under it shows, and the console stays quiet where a failed
 * image would log an error. `no-store` keeps it out of the artwork cache, so the real picture
 * replaces it once the network is back. The worker runs this function's source, so it stands alone
 * and is not an async function (which a transform may turn into calls of its own helpers).
 */
export const artworkFallback = {
  handlerDidError: (): Promise<Response> =>
    Promise.resolve(
      new Response(
        Uint8Array.from(
          atob(
            'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR42mNgAAIAAAUAAen63NgAAAAASUVORK5CYII=',
          ),
          (char) => char.charCodeAt(0),
        ),
        { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' } },
      ),
    ),
};

/** The catalogue's track audio, as the audio element and the download engine ask for it. */
export const AUDIO_ROUTE = /\/api\/audio\//;

/**
 * Answers the audio element's ranges from a whole stored copy, as the catalogue answers them: 206
 * with the bytes asked for (an end past the copy's end cut to it), 416 for a start past its end;
 * no range, or one of another form (several ranges), gets the whole copy. Workbox's own range
 * plugin answers a start at the end with an empty 206 and reports an end past it as given, which
 * the audio element cannot rely on. The worker runs this function's source, so it stands alone
 * like `artworkFallback`.
 */
export const storedAudioRanges = {
  cachedResponseWillBeUsed: ({
    request,
    cachedResponse,
  }: {
    request: Request;
    cachedResponse?: Response;
  }): Promise<Response | undefined> => {
    const header = request.headers.get('range');
    const match = header === null ? null : /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
    const first = match?.[1] ?? '';
    const last = match?.[2] ?? '';
    const whole =
      (first === '' && last === '') ||
      (first !== '' && last !== '' && Number(last) < Number(first));
    if (!cachedResponse || cachedResponse.status !== 200 || whole) {
      return Promise.resolve(cachedResponse);
    }
    const headers = new Headers(cachedResponse.headers);
    return cachedResponse.blob().then((copy) => {
      const size = copy.size;
      const start = first === '' ? Math.max(0, size - Number(last)) : Number(first);
      const end = first === '' || last === '' ? size - 1 : Math.min(Number(last), size - 1);
      if (start >= size || (first === '' && Number(last) === 0)) {
        return new Response(null, {
          status: 416,
          statusText: 'Range Not Satisfiable',
          headers: { 'Content-Range': `bytes */${size}`, 'Accept-Ranges': 'bytes' },
        });
      }
      headers.set('Content-Length', String(end - start + 1));
      headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
      return new Response(copy.slice(start, end + 1), {
        status: 206,
        statusText: 'Partial Content',
        headers,
      });
    });
  },
};

/**
 * Sends an audio request that no stored copy answers to the network, untouched: the audio route
 * only reads the downloads, and what streams is never kept. The worker runs this source too.
 */
export const audioFromNetwork = {
  handlerDidError: ({ request }: { request: Request }): Promise<Response> => fetch(request),
};

export type WebBuildOptions = {
  readonly outputDir: string;
  readonly minify: boolean;
  readonly env?: Readonly<Record<string, string>>;
};

export function webManifest(): Record<string, unknown> {
  return {
    name: 'Kelvo',
    short_name: 'Kelvo',
    lang: 'mn',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_BACKGROUND,
    background_color: THEME_BACKGROUND,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/app-icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** The page links the manifest once, however often the build is finished. */
export function linkManifest(html: string): string {
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return html;
  const tags =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${THEME_BACKGROUND}" />` +
    `<link rel="apple-touch-icon" href="/icons/app-icon-192.png" />`;
  return html.replace('</head>', `${tags}</head>`);
}

/**
 * Precaches the whole export with a revision per file, so a new build is a new list and a page
 * never mixes the files of two builds.
 */
export async function writeServiceWorker(
  outputDir: string,
): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,webp,ico,svg,ttf,otf,woff,woff2}'],
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json'],
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    // The unminified test build is one large script.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Expo puts a content hash in these names already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cleanupOutdatedCaches: true,
    // The first worker takes the open page at once; a later one waits for the page to ask.
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        urlPattern: /\/api\/images\//,
        handler: 'CacheFirst',
        options: {
          cacheName: ARTWORK_CACHE,
          expiration: { maxEntries: ARTWORK_ENTRIES },
          cacheableResponse: { statuses: [200] },
          plugins: [artworkFallback],
        },
      },
      {
        // Downloaded audio plays without the network, and seeks: the audio element asks for
        // ranges, answered from the whole stored copy.
        urlPattern: AUDIO_ROUTE,
        handler: 'CacheOnly',
        options: {
          cacheName: AUDIO_CACHE,
          // Copies are kept by address alone, whatever the answer they came from varied on.
          matchOptions: { ignoreVary: true },
          plugins: [storedAudioRanges, audioFromNetwork],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/** Adds the manifest, its icons and the service worker to an exported web build. */
export async function finishWebBuild(outputDir: string): Promise<void> {
  mkdirSync(join(outputDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const name = `app-icon-${size}.png`;
    copyFileSync(join(root, 'src', 'images', 'app', name), join(outputDir, 'icons', name));
  }
  writeFileSync(join(outputDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const page = join(outputDir, 'index.html');
  writeFileSync(page, linkManifest(readFileSync(page, 'utf8')));
  const { count, size } = await writeServiceWorker(outputDir);
  console.log(`service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
}

/** Exports the web app into `outputDir` and finishes it; resolves with the exit status. */
export async function buildWeb(options: WebBuildOptions): Promise<number> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', options.outputDir];
  if (!options.minify) args.push('--no-minify');
  const built = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...options.env },
  });
  if (built.status !== 0) return built.status ?? 1;
  prepareFirstFrame(options.outputDir, { projectRoot: root });
  await finishWebBuild(options.outputDir);
  precompress(options.outputDir);
  return 0;
}
