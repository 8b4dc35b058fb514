/**
 * First contentful paint of the login screen and of a home drawn from the stored cache, beside an
 * empty Expo web app that draws one text (bench/empty-app), on a 4G-like link and on localhost.
 * Both are built here and served by the app's own web server. `npx tsx bench/firstPaint.ts`.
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

const projectRoot = resolve(__dirname, '..');
/**
 * A relative `BENCH_OUTPUT_DIR` is taken from the project root, not from the directory the command
 * runs in; an absolute one is used as it is.
 */
const outputRoot = resolve(projectRoot, process.env.BENCH_OUTPUT_DIR ?? 'dist-bench');
/** The app as this bench builds it, which the downloads bench reuses. */
export const BENCH_APP_DIR = join(outputRoot, 'app');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * Latency is in milliseconds. An undefined link means no throttling at all, which the tables call
 * localhost.
 */
type Link = { name: string; latency: number; bitsPerSecond: number } | undefined;
const FOUR_G: Link = { name: '4G-like', latency: 60, bitsPerSecond: 9_000_000 };

type Site = { name: string; url: string; signIn?: (page: Page) => Promise<void> };

/**
 * The throttling belongs to one page's DevTools session, so it must be set on each new page before
 * its `goto`. The protocol takes bytes per second, hence the division by 8: 9,000,000 bits become
 * 1,125,000 bytes.
 */
async function onLink(context: BrowserContext, page: Page, link: Link): Promise<void> {
  if (!link) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latency,
    downloadThroughput: link.bitsPerSecond / 8,
    uploadThroughput: link.bitsPerSecond / 8,
  });
}

async function firstPaintOf(page: Page): Promise<number> {
  // `goto` may resolve before anything is drawn, so the paint entry is awaited first; reading it
  // straight away could find none.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 30_000 },
  );
  // `startTime` counts from the start of the page's own navigation, so launching the browser and
  // opening the page are not in the figure.
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
}

/**
 * Sorts a copy, so the caller's run order survives, and compares as numbers because the default
 * sort compares as text. With an even count it takes the upper of the two middle values: 1, 2, 3,
 * 4 gives 3. The list must not be empty.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** A first visit: empty storage, empty HTTP cache. */
async function coldPaint(browser: Browser, site: Site, link: Link): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The context is made inside the loop because storage and HTTP cache belong to it; a new page
    // alone would inherit those of the run before.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await onLink(context, page, link);
    await page.goto(site.url);
    times.push(await firstPaintOf(page));
    await context.close();
  }
  return median(times);
}

/** A later visit: the HTTP cache and the stored state of one earlier visit (signed in, if asked). */
async function warmPaint(browser: Browser, site: Site, link: Link): Promise<number> {
  // One context serves the untimed visit and all timed ones, which is how the cache and the
  // signed-in state reach them. The untimed visit is not throttled, as its duration counts for
  // nothing.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const first = await context.newPage();
  await first.goto(site.url);
  await firstPaintOf(first);
  if (site.signIn) await site.signIn(first);
  // Leaving the page flushes the gathered writes.
  await first.close();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await context.newPage();
    await onLink(context, page, link);
    await page.goto(site.url);
    times.push(await firstPaintOf(page));
    // Proves that the timed visits show the signed-in home and not the login screen, which would
    // paint too. It runs after the paint is recorded, so waiting for the heading adds nothing to
    // the time.
    if (run === 0 && site.signIn) {
      await page
        .getByRole('heading', { name: texts.home.featuredAlbums.toUpperCase(), exact: true })
        .waitFor({ timeout: 30_000 });
    }
    await page.close();
  }
  await context.close();
  return median(times);
}

async function signInToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts.login.facebook, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Log in with Facebook' });
  await dialog.getByRole('button', { name: /^Continue as / }).click();
  await page
    .getByRole('heading', { name: texts.home.featuredAlbums.toUpperCase(), exact: true })
    .waitFor({ timeout: 30_000 });
  // Leaves a second for whatever is still running once the heading shows, before `warmPaint`
  // closes the page.
  await page.waitForTimeout(1000);
}

/**
 * Each script is compressed by itself and the sizes are added, since each file travels as its own
 * response. Only names ending in `.js` directly in this folder count.
 */
function gzipScriptBytes(root: string): number {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, name)), { level: 9 }).length, 0);
}

/** The reference as Expo exports it, served with the same compression as the app. */
function exportEmptyApp(outputDir: string): void {
  // The call blocks until the export ends, so `precompress` finds the finished files. The working
  // directory is what makes Expo export the empty app instead of the main one.
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: join(__dirname, 'empty-app'),
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  // The status is null when the command could not start or was killed, so this catches those cases
  // too.
  if (built.status !== 0) throw new Error('the empty app did not build');
  precompress(outputDir);
}

/**
 * Lower is better for each measure. A row without a target is shown for information and gets no
 * verdict.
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
      // The verdict uses the unrounded ratio: 902 against 600 prints as 1.50× yet fails a target
      // of 1.5, while 900 against 600 passes.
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
  // The header takes part in the widths, and each row must have as many cells as it, in the same
  // order.
  const widths = lines[0]!.map((_, column) =>
    Math.max(...lines.map((line) => line[column]!.length)),
  );
  for (const line of lines)
    console.log(line.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));
}

export async function runFirstPaintBench(): Promise<void> {
  const appDir = BENCH_APP_DIR;
  const emptyDir = join(outputRoot, 'empty');
  // Skipping the build needs both the app and the empty app left in the output folder by an
  // earlier run.
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    if ((await buildWeb({ outputDir: appDir, minify: true })) !== 0)
      throw new Error('the app did not build');
    exportEmptyApp(emptyDir);
  }
  // Port 0 lets the system choose a free port, so the real addresses are known only from `listen`.
  // The catalogue starts first because both web servers are given its address.
  const catalogue = createCatalogueServer({ port: 0, webOrigins: [] });
  const apiTarget = await catalogue.listen();
  const appServer = createWebServer({ root: appDir, apiTarget, port: 0 });
  const emptyServer = createWebServer({ root: emptyDir, apiTarget, port: 0 });
  const app: Site = {
    name: 'app',
    url: (await appServer.listen()).replace('127.0.0.1', 'localhost'),
    signIn: signInToHome,
  };
  // Without `signIn`, `warmPaint` merely revisits this page and skips the heading check.
  const empty: Site = {
    name: 'empty',
    url: (await emptyServer.listen()).replace('127.0.0.1', 'localhost'),
  };
  const browser = await launchBrowser();
  try {
    const rows: Row[] = [];
    for (const link of [FOUR_G, undefined]) {
      const where = link ? link.name : 'localhost';
      const target = link ? 2 : 1.5;
      // The measurements are awaited one after another, so the app and its reference never compete
      // for the machine.
      rows.push({
        measure: `first paint, login, ${where}`,
        now: await coldPaint(browser, app, link),
        reference: await coldPaint(browser, empty, link),
        target,
        unit: 'ms',
      });
      rows.push({
        measure: `first paint, cached home, ${where}`,
        now: await warmPaint(browser, app, link),
        reference: await warmPaint(browser, empty, link),
        target,
        unit: 'ms',
      });
    }
    rows.push({
      measure: 'web JavaScript, gzip',
      now: gzipScriptBytes(appDir) / 1000,
      reference: gzipScriptBytes(emptyDir) / 1000,
      unit: 'kB',
    });
    console.log(`\nfirst contentful paint, median of ${RUNS} runs each`);
    printTable(rows);
  } finally {
    // The browser goes first, then the web servers, and last the catalogue they were pointed at.
    await browser.close();
    await appServer.close();
    await emptyServer.close();
    await catalogue.close();
  }
}

// The downloads bench imports helpers from this module, and that import must not start this bench.
if (require.main === module) {
  runFirstPaintBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
