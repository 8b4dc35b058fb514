/**
 * Downloading an album of 12 stand-in tracks as the app does it, beside fetching the same bytes
 * with a plain fetch loop, in the same Chromium page of the built app and against the stand-in.
 * The app's side runs the audio store of the built bundle itself (`audioDownloads`, reached
 * through Metro's module table), so it counts everything the engine does: the fetch through the
 * service worker, the counted read, the stored copy. `npx tsx bench/downloads.ts`
 * (`BENCH_SKIP_BUILD=1` reuses the build of `bench/firstPaint.ts`).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { buildWeb } from '../scripts/webBuild';
import { createCatalogueServer } from '../server/app';
import { createWebServer } from '../server/web';
import { AUDIO_CACHE } from '../src/native/web/audioCacheName';
import { BENCH_APP_DIR, median, printTable } from './firstPaint';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ALBUM_TRACKS = 12;
const TARGET = 1.5;

type BundleModule = { id: number; deps: number[]; source: string };

/** The modules of a Metro bundle: `__d(function(…){…}, id, [dependencies]);` each. */
function bundleModules(bundle: string): BundleModule[] {
  const starts = [...bundle.matchAll(/__d\(function/g)].map((match) => match.index);
  return starts.map((start, at) => {
    const source = bundle.slice(start, starts[at + 1] ?? bundle.length);
    const ends = [...source.matchAll(/\},(\d+),\[([\d,]*)\]\);/g)];
    const end = ends.at(-1);
    if (end === undefined) throw new Error('a module of the bundle has no id');
    const deps = end[2] === '' || end[2] === undefined ? [] : end[2].split(',').map(Number);
    return { id: Number(end[1]), deps, source };
  });
}

/**
 * The id of the built app's audio store binding: the module that imports both the cache's name
 * and the store over Cache Storage. Found by what those two say, which minifying keeps.
 */
function audioStoreModuleId(appDir: string): number {
  const scripts = join(appDir, '_expo', 'static', 'js', 'web');
  const [script] = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  if (script === undefined) throw new Error('the build has no script');
  const modules = bundleModules(readFileSync(join(scripts, script), 'utf8'));
  const holding = (text: string) => modules.find((module) => module.source.includes(text))?.id;
  const name = holding(`'${AUDIO_CACHE}'`) ?? holding(`"${AUDIO_CACHE}"`);
  const engine = holding('The audio arrived cut short');
  const binding = modules.find(
    (module) =>
      name !== undefined &&
      engine !== undefined &&
      [name, engine].every((id) => module.deps.includes(id)),
  );
  if (binding === undefined) {
    throw new Error('the built app has no audio store: nothing in it downloads yet');
  }
  return binding.id;
}

/** The first album whose tracks are exactly `count`, every one playable, as the app reads them. */
async function albumOf(origin: string, count: number): Promise<string[]> {
  const api = async <T>(path: string): Promise<T> =>
    (await (await fetch(`${origin}/api${path}`)).json()) as T;
  const { results } = await api<{ results: { _id: string }[] }>('/albums?featured=1000');
  for (const album of results) {
    const tracks = await api<{ active?: boolean; url?: string }[]>(`/albums/${album._id}/tracks`);
    const urls = tracks.flatMap((track) => (track.active && track.url ? [track.url] : []));
    if (tracks.length === count && urls.length === count) return urls;
  }
  throw new Error(`the stand-in has no album of ${count} playable tracks`);
}

/**
 * Each side gets addresses of its own for each run, so that neither is answered by what the
 * browser or Cache Storage kept from the other: the stand-in ignores the query.
 */
const freshUrls = (urls: readonly string[], tag: string): string[] =>
  urls.map((url) => `${url}?bench=${tag}`);

function timeEngine(page: Page, moduleId: number, urls: string[]): Promise<number> {
  return page.evaluate(
    async ({ id, addresses }) => {
      type Store = {
        save(url: string, onProgress: (f: number) => void, signal: AbortSignal): Promise<number>;
      };
      const metroRequire = (window as unknown as { __r: (id: number) => unknown }).__r;
      const { audioDownloads } = metroRequire(id) as { audioDownloads: Store };
      const started = performance.now();
      for (const url of addresses) {
        await audioDownloads.save(url, () => undefined, new AbortController().signal);
      }
      return performance.now() - started;
    },
    { id: moduleId, addresses: urls },
  );
}

function timePlainFetch(page: Page, urls: string[]): Promise<number> {
  return page.evaluate(async (addresses) => {
    const started = performance.now();
    for (const url of addresses) await (await fetch(url)).arrayBuffer();
    return performance.now() - started;
  }, urls);
}

export async function runDownloadsBench(options: { build?: boolean } = {}): Promise<void> {
  const build = options.build ?? process.env.BENCH_SKIP_BUILD !== '1';
  if (build && (await buildWeb({ outputDir: BENCH_APP_DIR, minify: true })) !== 0) {
    throw new Error('the app did not build');
  }
  const moduleId = audioStoreModuleId(BENCH_APP_DIR);
  const catalogue = createCatalogueServer({ port: 0, webOrigins: [] });
  const server = createWebServer({
    root: BENCH_APP_DIR,
    apiTarget: await catalogue.listen(),
    port: 0,
  });
  const origin = (await server.listen()).replace('127.0.0.1', 'localhost');
  const browser = await launchBrowser();
  try {
    const urls = await albumOf(origin, ALBUM_TRACKS);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(origin);
    // The app's audio requests go through its service worker, so both sides do.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const engine: number[] = [];
    const plain: number[] = [];
    let bytes = 0;
    for (let run = 0; run < RUNS; run += 1) {
      // Either side goes first by turns, so that neither always meets a warmer machine.
      const sides = [
        async () => engine.push(await timeEngine(page, moduleId, freshUrls(urls, `e${run}`))),
        async () => plain.push(await timePlainFetch(page, freshUrls(urls, `p${run}`))),
      ];
      for (const side of run % 2 === 0 ? sides : sides.reverse()) await side();
      const kept = await page.evaluate(async (name) => {
        const cache = await caches.open(name);
        const sizes = await Promise.all(
          (await cache.keys()).map(async (request) => (await cache.match(request))?.blob()),
        );
        await caches.delete(name);
        return sizes.map((blob) => blob?.size ?? 0);
      }, AUDIO_CACHE);
      if (kept.length !== urls.length) throw new Error(`the app kept ${kept.length} tracks`);
      bytes = kept.reduce((sum, size) => sum + size, 0);
    }
    await context.close();
    console.log(
      `\ndownloading an album of ${ALBUM_TRACKS} tracks (${(bytes / 1e6).toFixed(1)} MB), ` +
        `localhost, median of ${RUNS} runs each`,
    );
    printTable([
      {
        measure: 'album download: app (reference: plain fetch loop)',
        now: median(engine),
        reference: median(plain),
        target: TARGET,
        unit: 'ms',
      },
    ]);
  } finally {
    await browser.close();
    await server.close();
    await catalogue.close();
  }
}

if (require.main === module) {
  runDownloadsBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
