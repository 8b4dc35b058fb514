/**
 * The first visit to login (its bytes, its first and largest contentful paints on a 4G-like link,
 * the script it has by a second after the first paint, what its service worker fetches meanwhile)
 * and the first paint of a home drawn from the stored cache, beside an empty Expo web app that
 * draws one text (bench/empty-app), on a 4G-like link and on localhost. Both are built here and
 * served by the app's own web server. `npx tsx bench/firstPaint.ts`.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { precompress } from '../scripts/web/finishBuild';
import { buildWeb } from '../scripts/webBuild';
import { createCatalogueServer } from '../server/app';
import { createWebServer } from '../server/web';
import { texts } from '../src/texts';
import {
  firstPaintOf,
  firstVisit,
  offlineCopyOf,
  onLink,
  SCRIPT_WINDOW_MS,
  VISIT_MS,
  type FirstVisit,
  type Link,
} from './firstVisit';

const projectRoot = resolve(__dirname, '..');
/**
 * A relative BENCH_OUTPUT_DIR is taken from the project root, not from the caller's folder; an
 * absolute one is used as it is.
 */
const outputRoot = resolve(projectRoot, process.env.BENCH_OUTPUT_DIR ?? 'dist-bench');
/** The app as this bench builds it, which the downloads bench reuses. */
export const BENCH_APP_DIR = join(outputRoot, 'app');
/**
 * With the default of 9, the app goes first in runs 0, 2, 4, 6 and 8, the reference in the other
 * four, and the median is the fifth value in order.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/**
 * `onLink` divides the bits by 8, so this link carries 1,125,000 bytes a second each way. `Link`
 * admits undefined, hence the `!` where the name is read below.
 */
const FOUR_G: Link = { name: '4G-like', latency: 60, bitsPerSecond: 9_000_000 };

/**
 * A site with `signIn` is also expected to have a service worker and a home screen:
 * `primedContext` then waits for the worker's control, and `warmPaint` for the home heading.
 */
type Site = { name: string; url: string; root: string; signIn?: (page: Page) => Promise<void> };

export function median(values: number[]): number {
  // Sorts a copy, since `sort` would reorder the caller's array, and by number, since the default
  // order compares text and puts 1000 before 900.
  const sorted = [...values].sort((a, b) => a - b);
  // An even count gives the upper of the two middle values: [10, 20, 30, 40] reads index 2, so 30.
  // The list must not be empty.
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Runs both sides RUNS times, either one first by turns, so that whatever else the machine does
 * weighs on both alike.
 */
async function alternated<T>(
  app: () => Promise<T>,
  reference: () => Promise<T>,
): Promise<{ app: T[]; reference: T[] }> {
  // Each side is awaited before the other starts, so the two never compete for the machine or the
  // link.
  const out = { app: [] as T[], reference: [] as T[] };
  for (let run = 0; run < RUNS; run += 1) {
    if (run % 2 === 0) {
      out.app.push(await app());
      out.reference.push(await reference());
    } else {
      out.reference.push(await reference());
      out.app.push(await app());
    }
  }
  return out;
}

/** A first visit's first paint alone: empty storage, empty HTTP cache. */
async function coldPaint(browser: Browser, site: Site, link: Link): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    // The link is set before the page is opened, so that the document itself is slowed as well as
    // what it loads.
    await onLink(context, page, link);
    await page.goto(site.url);
    return await firstPaintOf(page);
  } finally {
    await context.close();
  }
}

/**
 * A context that has made one earlier visit: its HTTP cache, its stored state (signed in, if the
 * site signs in) and, where the site has one, its service worker in control, as a listener coming
 * back finds them.
 */
async function primedContext(browser: Browser, site: Site): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const first = await context.newPage();
  // The earlier visit runs without a limited link, as it is not measured.
  await first.goto(site.url);
  await firstPaintOf(first);
  if (site.signIn) {
    await site.signIn(first);
    // The worker takes control only some time after the page has painted. Closing before that
    // would leave the later visits without it.
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 120_000,
    });
  }
  // Leaving the page flushes the gathered writes.
  await first.close();
  return context;
}

/** A later visit's first paint in a primed context. */
async function warmPaint(context: BrowserContext, site: Site, link: Link): Promise<number> {
  const page = await context.newPage();
  try {
    // The network limits belong to one page's session, so each new page of the shared context has
    // to be given them again.
    await onLink(context, page, link);
    await page.goto(site.url);
    // The paint's time comes from the browser's own record, so the wait for the heading below adds
    // nothing to it. That wait makes a run fail if the stored state did not lead to home.
    const time = await firstPaintOf(page);
    if (site.signIn) {
      await page
        .getByRole('heading', { name: texts.home.featuredAlbums.toUpperCase(), exact: true })
        .waitFor({ timeout: 30_000 });
    }
    return time;
  } finally {
    // Only the page is closed: the context holds the cache and storage that the next run needs.
    await page.close();
  }
}

async function signInToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts.login.facebook, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Log in with Facebook' });
  await dialog.getByRole('button', { name: /^Continue as / }).click();
  await page
    .getByRole('heading', { name: texts.home.featuredAlbums.toUpperCase(), exact: true })
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
}

function gzipScriptBytes(root: string): number {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  // Each file is compressed by itself and the sizes are added, as the browser fetches them one by
  // one. Only files directly in this folder count.
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, name)), { level: 9 }).length, 0);
}

/** The reference as Expo exports it, served with the same compression as the app. */
function exportEmptyApp(outputDir: string): void {
  // Expo exports the project it is started in, hence the `cwd`. The output folder is already
  // absolute, so it does not depend on that.
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: join(__dirname, 'empty-app'),
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  // The status is null when the command could not start or was killed, which counts as a failure
  // too.
  if (built.status !== 0) throw new Error('the empty app did not build');
  precompress(outputDir);
}

/**
 * `now` and `reference` share the unit. `target` is the highest ratio of the two that passes, not
 * an amount in that unit; a row without one is shown for information.
 */
export type Row = {
  measure: string;
  now: number;
  reference: number;
  target?: number;
  unit: string;
};

export function printTable(rows: readonly Row[]): void {
  const lines = [
    ['measure', 'now', 'reference', 'ratio', 'target', 'pass'],
    ...rows.map((row) => {
      // The verdict uses the unrounded ratio: 1.504 against a target of 1.5 prints as 1.50× and
      // still fails.
      const ratio = row.now / row.reference;
      return [
        row.measure,
        `${row.now.toFixed(0)} ${row.unit}`,
        `${row.reference.toFixed(0)} ${row.unit}`,
        `${ratio.toFixed(2)}×`,
        row.target === undefined ? '—' : `≤ ${row.target}×`,
        row.target === undefined ? '—' : ratio <= row.target ? 'pass' : 'FAIL',
      ];
    }),
  ];
  // Each column is as wide as its longest cell, the heading included.
  const widths = lines[0]!.map((_, column) =>
    Math.max(...lines.map((line) => line[column]!.length)),
  );
  for (const line of lines)
    console.log(line.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));
}

export async function runFirstPaintBench(): Promise<void> {
  const appDir = BENCH_APP_DIR;
  const emptyDir = join(outputRoot, 'empty');
  // When the build is skipped, both output folders must already hold an earlier one.
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    if ((await buildWeb({ outputDir: appDir, minify: true })) !== 0)
      throw new Error('the app did not build');
    exportEmptyApp(emptyDir);
  }
  // Port 0 lets the system choose a free port, so the addresses are known only once `listen`
  // resolves. The catalogue goes first because the web servers need its address.
  const catalogue = createCatalogueServer({ port: 0, webOrigins: [] });
  const apiTarget = await catalogue.listen();
  const appServer = createWebServer({ root: appDir, apiTarget, port: 0 });
  const emptyServer = createWebServer({ root: emptyDir, apiTarget, port: 0 });
  const app: Site = {
    name: 'app',
    url: (await appServer.listen()).replace('127.0.0.1', 'localhost'),
    root: appDir,
    signIn: signInToHome,
  };
  const empty: Site = {
    name: 'empty',
    url: (await emptyServer.listen()).replace('127.0.0.1', 'localhost'),
    root: emptyDir,
  };
  const browser = await launchBrowser();
  try {
    const visits = await alternated(
      () => firstVisit(browser, app.url, app.root, FOUR_G),
      () => firstVisit(browser, empty.url, empty.root, FOUR_G),
    );
    // Takes the median of each figure separately, so the numbers in the table may come from
    // different runs.
    const of = (side: FirstVisit[], read: (visit: FirstVisit) => number): number =>
      median(side.map(read));
    // An undefined link makes `onLink` return at once, leaving localhost at full speed.
    const localLogin = await alternated(
      () => coldPaint(browser, app, undefined),
      () => coldPaint(browser, empty, undefined),
    );
    // Each side is primed once, and both links below reuse its context, so the sign-in and the
    // wait for the worker are not repeated for every run.
    const primedApp = await primedContext(browser, app);
    const primedEmpty = await primedContext(browser, empty);
    const warm: Record<string, { app: number[]; reference: number[] }> = {};
    for (const link of [FOUR_G, undefined]) {
      // The rows below look the results up by these keys, the link's name or `localhost`.
      warm[link ? link.name : 'localhost'] = await alternated(
        () => warmPaint(primedApp, app, link),
        () => warmPaint(primedEmpty, empty, link),
      );
    }
    await primedApp.close();
    await primedEmpty.close();
    // A single visit in its own context, not a median: it lasts until the worker controls the
    // page.
    const copy = await offlineCopyOf(browser, app.url);
    const emptyScript = gzipScriptBytes(emptyDir) / 1000;
    // Sizes are divided by 1000, so kB is decimal. The windowed script row sets what the app had
    // loaded by then against all of the empty app's script.
    const rows: Row[] = [
      {
        measure: 'bytes of the first visit to login, cold',
        now: of(visits.app, (visit) => visit.pageBytes) / 1000,
        reference: of(visits.reference, (visit) => visit.pageBytes) / 1000,
        target: 2.5,
        unit: 'kB',
      },
      {
        measure: `first contentful paint, login, ${FOUR_G!.name}`,
        now: of(visits.app, (visit) => visit.firstPaint),
        reference: of(visits.reference, (visit) => visit.firstPaint),
        target: 1.3,
        unit: 'ms',
      },
      {
        measure: `largest contentful paint, login, ${FOUR_G!.name}`,
        now: of(visits.app, (visit) => visit.largestPaint),
        reference: of(visits.reference, (visit) => visit.largestPaint),
        target: 1.5,
        unit: 'ms',
      },
      {
        measure: 'first contentful paint, login, localhost',
        now: median(localLogin.app),
        reference: median(localLogin.reference),
        target: 1.5,
        unit: 'ms',
      },
      {
        measure: `first contentful paint, cached home, ${FOUR_G!.name}`,
        now: median(warm[FOUR_G!.name]!.app),
        reference: median(warm[FOUR_G!.name]!.reference),
        target: 2,
        unit: 'ms',
      },
      {
        measure: 'first contentful paint, cached home, localhost',
        now: median(warm.localhost!.app),
        reference: median(warm.localhost!.reference),
        target: 1.2,
        unit: 'ms',
      },
      {
        measure: `JavaScript by ${SCRIPT_WINDOW_MS / 1000} s after the first paint, gzip (reference: all of it)`,
        now: of(visits.app, (visit) => visit.scriptGzipByWindow) / 1000,
        reference: emptyScript,
        target: 1.6,
        unit: 'kB',
      },
      {
        measure: 'web JavaScript, gzip, all of it',
        now: gzipScriptBytes(appDir) / 1000,
        reference: emptyScript,
        unit: 'kB',
      },
    ];
    console.log(
      `\nthe first visit and the first paints, median of ${RUNS} alternated runs each, ` +
        'Chromium at 412×860',
    );
    printTable(rows);
    // With nine runs, a median of 0 means that at least five of them saw no worker request.
    const workerRequests = of(visits.app, (visit) => visit.workerRequests);
    const workerBytes = of(visits.app, (visit) => visit.workerBytes) / 1000;
    console.log(
      `service worker fetches in the first ${VISIT_MS / 1000} s of a first visit: ` +
        `${workerRequests} requests, ${workerBytes.toFixed(0)} kB (target: none) — ` +
        (workerRequests === 0 ? 'pass' : 'FAIL'),
    );
    console.log(
      `its offline copy: first fetch at ${(copy.firstFetchMs / 1000).toFixed(1)} s, ` +
        `${copy.requests} requests, ${(copy.bytes / 1000).toFixed(0)} kB, ` +
        `the page under its control at ${(copy.readyMs / 1000).toFixed(1)} s`,
    );
    // The set keeps one of each name, so a single entry means that every run had the same largest
    // element.
    const largest = [...new Set(visits.app.map((visit) => visit.largestElement))].join(', ');
    const requests = of(visits.app, (visit) => visit.pageRequests);
    console.log(`login's first visit: ${requests} requests; its largest paint: ${largest}`);
  } finally {
    // Runs after a failed measurement too. The browser goes first and the catalogue last, as the
    // web servers in between pass requests on to it.
    await browser.close();
    await appServer.close();
    await emptyServer.close();
    await catalogue.close();
  }
}

// The downloads bench imports this module for its helpers, and without this check that import
// would start the whole bench.
if (require.main === module) {
  runFirstPaintBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
