/**
 * One first visit to a site in a fresh browser context (empty storage, empty HTTP cache), on a
 * link: its first and largest contentful paints, what the page fetched, how much script had
 * arrived by a second after the first paint, and what its service worker fetched meanwhile.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

export type Link = { name: string; latency: number; bitsPerSecond: number } | undefined;

export async function onLink(context: BrowserContext, page: Page, link: Link): Promise<void> {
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

export async function firstPaintOf(page: Page): Promise<number> {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
}

/** How long a first visit is watched: the window in which the worker must fetch nothing. */
export const VISIT_MS = 5_000;
/** Script that has arrived by this long after the first paint counts as the first screen's. */
export const SCRIPT_WINDOW_MS = 1_000;

export type FirstVisit = {
  firstPaint: number;
  largestPaint: number;
  /** What the picture or text of the largest paint was, for the note. */
  largestElement: string;
  /** Bytes over the wire (headers included) of every request the page made in the visit. */
  pageBytes: number;
  pageRequests: number;
  /** Gzip size of the scripts that had arrived by SCRIPT_WINDOW_MS after the first paint. */
  scriptGzipByWindow: number;
  workerRequests: number;
  workerBytes: number;
};

type Resource = { path: string; end: number; size: number };

/** The gzip size of a built file, from the copy the build wrote beside it. */
function gzipSizeOf(root: string, path: string): number {
  const file = join(root, decodeURIComponent(path));
  if (existsSync(`${file}.gz`)) return statSync(`${file}.gz`).size;
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
}

export async function firstVisit(
  browser: Browser,
  url: string,
  root: string,
  link: Link,
): Promise<FirstVisit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await onLink(context, page, link);
    const opened = Date.now();
    const fromWorker: number[] = [];
    context.on('requestfinished', (request) => {
      if (!request.serviceWorker() || Date.now() - opened > VISIT_MS) return;
      void request.sizes().then(
        (sizes) => fromWorker.push(sizes.responseBodySize + sizes.responseHeadersSize),
        () => fromWorker.push(0),
      );
    });
    await page.goto(url);
    const firstPaint = await firstPaintOf(page);
    await page.waitForFunction((ms) => performance.now() > ms, VISIT_MS, { timeout: 30_000 });
    const seen = await page.evaluate(() => {
      const navigation = performance.getEntriesByType(
        'navigation',
      )[0] as PerformanceNavigationTiming;
      const resources = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      ).map((entry) => ({
        path: new URL(entry.name).pathname,
        end: entry.responseEnd,
        size: entry.transferSize,
      }));
      return new Promise<{ resources: Resource[]; largest: { time: number; element: string } }>(
        (resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntries().at(-1) as PerformanceEntry & {
              url?: string;
              element?: Element | null;
            };
            resolve({
              resources: [
                { path: '/', end: navigation.responseEnd, size: navigation.transferSize },
                ...resources,
              ],
              largest: {
                time: entry.startTime,
                element: entry.url
                  ? new URL(entry.url).pathname.split('/').pop()!
                  : (entry.element?.textContent ?? '').slice(0, 40),
              },
            });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        },
      );
    });
    const scripts = seen.resources.filter(
      ({ path, end }) => path.endsWith('.js') && end <= firstPaint + SCRIPT_WINDOW_MS,
    );
    return {
      firstPaint,
      largestPaint: seen.largest.time,
      largestElement: seen.largest.element,
      pageBytes: seen.resources.reduce((sum, { size }) => sum + size, 0),
      pageRequests: seen.resources.length,
      scriptGzipByWindow: scripts.reduce((sum, { path }) => sum + gzipSizeOf(root, path), 0),
      workerRequests: fromWorker.length,
      workerBytes: fromWorker.reduce((sum, size) => sum + size, 0),
    };
  } finally {
    await context.close();
  }
}

/**
 * When a first visit's worker began fetching and what it fetched until it controlled the page:
 * the offline copy, kept apart from the visit above so that the wait does not lengthen every run.
 */
export async function offlineCopyOf(
  browser: Browser,
  url: string,
): Promise<{ firstFetchMs: number; requests: number; bytes: number; readyMs: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const opened = Date.now();
    const fetches: { at: number; size: number }[] = [];
    context.on('requestfinished', (request) => {
      if (!request.serviceWorker()) return;
      const at = Date.now() - opened;
      void request
        .sizes()
        .then((sizes) =>
          fetches.push({ at, size: sizes.responseBodySize + sizes.responseHeadersSize }),
        );
    });
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 120_000,
    });
    const readyMs = Date.now() - opened;
    return {
      firstFetchMs: Math.min(...fetches.map(({ at }) => at)),
      requests: fetches.length,
      bytes: fetches.reduce((sum, { size }) => sum + size, 0),
      readyMs,
    };
  } finally {
    await context.close();
  }
}
