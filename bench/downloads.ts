/**
 * Downloading an album of 12 stand-in tracks as a listener does it, beside fetching the same bytes
 * with a plain fetch loop, in the same Chromium page of the built app and against the stand-in.
 * The app's side is the listener's: the album "Нарны хайр" opened, its options sheet, "Татаж
 * авах"; its clock runs from that tap until the album's header shows it stored, with every track
 * in Cache Storage "kelvo-audio" (checked, as is the stored download slice, after the clock), so it
 * counts everything the app does: the queue, the fetch through the service worker, the counted
 * read, the stored copy, the progress drawn. `npx tsx bench/downloads.ts` (`BENCH_SKIP_BUILD=1`
 * reuses the build of `bench/firstPaint.ts`).
 *
 * Each run has a fresh browser context, so that neither side is answered by what the browser kept
 * from an earlier run; the plain loop asks addresses of its own (the stand-in ignores the query),
 * and either side goes first by turns.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { pollUntil, signIn } from '../e2e/support/journeys';
import { buildWeb } from '../scripts/webBuild';
import { createCatalogueServer } from '../server/app';
import { createWebServer } from '../server/web';
import { AUDIO_CACHE } from '../src/native/web/audioCacheName';
import { texts } from '../src/texts';
import { BENCH_APP_DIR, median, printTable } from './firstPaint';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ALBUM_TITLE = 'Нарны хайр';
const ALBUM_TRACKS = 12;
const TARGET = 1.5;

type Album = { _id: string; title: string; artist: string };
type Track = { _id: string; title: string; artist: string; active?: boolean; url?: string };

/** The album and its audio addresses, as the app reads them; every track must be playable. */
async function benchAlbum(origin: string): Promise<{ album: Album; urls: string[] }> {
  const api = async <T>(path: string): Promise<T> =>
    (await (await fetch(`${origin}/api${path}`)).json()) as T;
  const { results } = await api<{ results: Album[] }>('/albums?featured=1000');
  const album = results.find((candidate) => candidate.title === ALBUM_TITLE);
  if (album === undefined) throw new Error(`the stand-in has no album "${ALBUM_TITLE}"`);
  const tracks = await api<Track[]>(`/albums/${album._id}/tracks`);
  const urls = tracks.flatMap((track) => (track.active && track.url ? [track.url] : []));
  if (tracks.length !== ALBUM_TRACKS || urls.length !== ALBUM_TRACKS) {
    throw new Error(`"${ALBUM_TITLE}" does not have ${ALBUM_TRACKS} playable tracks`);
  }
  return { album, urls };
}

/** A fresh context with the album open and settled, a listener signed in. */
async function openAlbum(browser: Browser, origin: string, album: Album): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  await page.goto(origin);
  // The app's audio requests go through its service worker, so both sides do.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await signIn(page);
  await page.goto(`${origin}/album/${album._id}`);
  await page.getByRole('heading', { name: album.title, exact: true }).waitFor();
  await page.getByTestId('bundle-tracks').getByRole('button').first().waitFor();
  // The artwork on show is fetched, and kept by the worker, before the clock starts.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.waitForTimeout(500);
  return page;
}

/**
 * Opens the album's options sheet and taps "Татаж авах"; resolves with the milliseconds from the
 * tap to the header's mark of the album stored. Both moments are taken in the page.
 */
async function timeAppDownload(page: Page): Promise<number> {
  const choice = texts.download.download;
  const mark = texts.download.downloadedMark;
  await page
    .getByTestId('header-row')
    .filter({ visible: true })
    .getByRole('button', { name: texts.ui.icons.options, exact: true })
    .click();
  const row = page.getByRole('dialog').getByRole('menuitem', { name: choice, exact: true });
  await row.waitFor();
  await page.evaluate(
    ({ choiceLabel, markLabel }) => {
      type Clock = { tapped?: number; stored?: Promise<number> };
      const clock: Clock = {};
      (window as unknown as { __downloadClock: Clock }).__downloadClock = clock;
      window.addEventListener(
        'click',
        (event) => {
          const target = event.target instanceof Element ? event.target : null;
          if (target?.closest(`[role="menuitem"][aria-label="${choiceLabel}"]`)) {
            clock.tapped = performance.now();
          }
        },
        { capture: true },
      );
      clock.stored = new Promise((done) => {
        const observer = new MutationObserver(() => {
          // No helper function here: the bench's compiler would name it, which the page lacks.
          const marked = [...document.querySelectorAll('[data-testid="header-row"]')].some(
            (header) =>
              (header as HTMLElement).offsetParent !== null &&
              header.querySelector(`[role="img"][aria-label="${markLabel}"]`) !== null,
          );
          if (clock.tapped === undefined || !marked) return;
          observer.disconnect();
          done(performance.now());
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['aria-label'],
        });
      });
    },
    { choiceLabel: choice, markLabel: mark },
  );
  await row.click();
  return page.evaluate(async () => {
    const clock = (
      window as unknown as { __downloadClock: { tapped?: number; stored?: Promise<number> } }
    ).__downloadClock;
    const stored = (await clock.stored) ?? Number.NaN;
    return stored - (clock.tapped ?? Number.NaN);
  });
}

/** The milliseconds the loop takes, and the bytes it read. */
function timePlainFetch(page: Page, urls: readonly string[]): Promise<[number, number]> {
  return page.evaluate(async (addresses) => {
    const started = performance.now();
    let read = 0;
    for (const url of addresses) read += (await (await fetch(url)).arrayBuffer()).byteLength;
    return [performance.now() - started, read] as [number, number];
  }, urls);
}

/** The bytes of each copy in "kelvo-audio", by address. */
function keptSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const sizes: Record<string, number> = {};
    for (const request of await cache.keys()) {
      sizes[request.url] = (await (await cache.match(request))?.blob())?.size ?? 0;
    }
    return sizes;
  }, AUDIO_CACHE);
}

/** Whether the stored download slice lists every track of the album as done. */
async function storedAsDone(page: Page, count: number): Promise<boolean> {
  const stored = await page.evaluate(() => localStorage.getItem('kelvo:download'));
  if (stored === null) return false;
  const { d } = JSON.parse(stored) as { d?: { tracks?: Record<string, { status?: string }> } };
  const tracks = Object.values(d?.tracks ?? {});
  return tracks.length === count && tracks.every((track) => track.status === 'done');
}

export async function runDownloadsBench(options: { build?: boolean } = {}): Promise<void> {
  const build = options.build ?? process.env.BENCH_SKIP_BUILD !== '1';
  if (build && (await buildWeb({ outputDir: BENCH_APP_DIR, minify: true })) !== 0) {
    throw new Error('the app did not build');
  }
  const catalogue = createCatalogueServer({ port: 0, webOrigins: [] });
  const server = createWebServer({
    root: BENCH_APP_DIR,
    apiTarget: await catalogue.listen(),
    port: 0,
  });
  const origin = (await server.listen()).replace('127.0.0.1', 'localhost');
  const browser = await launchBrowser();
  try {
    const { album, urls } = await benchAlbum(origin);
    const app: number[] = [];
    const plain: number[] = [];
    let bytes = 0;
    let plainBytes = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const page = await openAlbum(browser, origin, album);
      const sides = [
        async () => app.push(await timeAppDownload(page)),
        async () => {
          const [ms, read] = await timePlainFetch(
            page,
            urls.map((url) => `${url}?p=${run}`),
          );
          plain.push(ms);
          plainBytes = read;
        },
      ];
      // Either side goes first by turns, so that neither always meets a warmer machine.
      for (const side of run % 2 === 0 ? sides : sides.reverse()) await side();
      const kept = await keptSizes(page);
      const missing = urls.filter((url) => !(url in kept));
      if (missing.length > 0) throw new Error(`the app did not keep ${missing.join(', ')}`);
      await pollUntil(
        () => storedAsDone(page, urls.length),
        (done) => done,
        'the stored download slice to list every track as done',
      );
      bytes = Object.values(kept).reduce((sum, size) => sum + size, 0);
      if (bytes !== plainBytes)
        throw new Error(`the app kept ${bytes} bytes, the loop read ${plainBytes}`);
      await page.context().close();
    }
    console.log(
      `\ndownloading the album "${ALBUM_TITLE}" of ${ALBUM_TRACKS} tracks ` +
        `(${(bytes / 1e6).toFixed(1)} MB) from its options sheet, localhost, ` +
        `median of ${RUNS} runs each`,
    );
    console.log(`app, ms: ${app.map((ms) => ms.toFixed(0)).join(', ')}`);
    console.log(`plain fetch loop, ms: ${plain.map((ms) => ms.toFixed(0)).join(', ')}`);
    printTable([
      {
        measure: 'album download: app (reference: plain fetch loop)',
        now: median(app),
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
