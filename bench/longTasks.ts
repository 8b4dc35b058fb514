/**
 * The main thread while a large answer is cached: in Chromium, a signed-in listener opens an album
 * whose track list answers 20,000 tracks (the stand-in's tracks, each under an id of its own), far
 * more than the stored state's budget holds, so the app writes them and evicts down to the budget.
 * A `PerformanceObserver` ("longtask", buffered) in the page lists every task over 50 ms from the
 * moment the answer is handed over until storage has settled under the budget. The figure is the
 * longest task that overlaps one of the store's write batches (each shows in the timeline as a
 * measure, eviction included); beside it, the longest task of the answer's own handling before
 * (the page parsing the answer, the loader normalizing it, the reduce and the redraw), which the
 * store does in one action. Medians over the runs beside the worst; a fresh browser context per
 * run. `npx tsx bench/longTasks.ts` (`BENCH_SKIP_BUILD=1` reuses the build of `bench/firstPaint.ts`).
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { pollUntil, signIn } from '../e2e/support/journeys';
import { buildWeb } from '../scripts/webBuild';
import { createCatalogueServer } from '../server/app';
import { createWebServer } from '../server/web';
import { STORAGE_BUDGET_CHARS } from '../src/store/persist/eviction';
import { WRITE_MEASURE } from '../src/store/persist/persistence';
import { BENCH_APP_DIR, median } from './firstPaint';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TRACKS = 20_000;
const LONG_TASK_MS = 50;
/** Storage counts as settled once its size has not moved for this long. */
const SETTLED_MS = 2_000;

type Record = { _id: string; [field: string]: unknown };

type Run = {
  /** The longest task overlapping a write batch, and how many such tasks were over 50 ms. */
  writing: number;
  writingOver: number;
  /** The longest task from the answer to the first write batch. */
  answer: number;
  batches: number;
  stored: number;
};

type LongTask = { start: number; duration: number };
/** Where the page keeps the long tasks it saw. */
type WatchedWindow = { __longTasks?: LongTask[] };

/** The first featured album, and an answer of `TRACKS` tracks made from its real ones. */
async function benchAnswer(api: string): Promise<{ albumId: string; body: string }> {
  const read = async <T>(path: string): Promise<T> =>
    (await (await fetch(`${api}${path}`)).json()) as T;
  const { results } = await read<{ results: Record[] }>('/albums?featured=1');
  const album = results[0];
  if (album === undefined) throw new Error('the stand-in features no album');
  const real = await read<Record[]>(`/albums/${album._id}/tracks`);
  if (real.length === 0) throw new Error('the featured album has no tracks');
  const tracks = Array.from({ length: TRACKS }, (_, i) => {
    const model = real[i % real.length] as Record;
    return {
      ...model,
      _id: `bench-${i.toString(36)}`,
      seq: i + 1,
      title: `${String(model.title)} ${i}`,
    };
  });
  return { albumId: album._id, body: JSON.stringify(tracks) };
}

/** What the page's storage holds of the app, in characters (keys and values). */
function storedChars(page: Page): Promise<number> {
  return page.evaluate(() => {
    let total = 0;
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      if (key.startsWith('kelvo:')) total += key.length + (localStorage.getItem(key) ?? '').length;
    }
    return total;
  });
}

/** One run: the longest task, in ms, from the answer handed over until storage settles. */
async function longestTask(
  browser: Browser,
  origin: string,
  answer: { albumId: string; body: string },
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(() => {
      const tasks: LongTask[] = [];
      (window as WatchedWindow).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(origin);
    await signIn(page);
    let handedAt: number | undefined;
    await page.route(`**/api/albums/${answer.albumId}/tracks`, async (route) => {
      // The album's screen has drawn and its start-up settled: from here on, it is the answer.
      await new Promise((wake) => setTimeout(wake, 1_000));
      handedAt = await page.evaluate(() => performance.now());
      await route.fulfill({ status: 200, contentType: 'application/json', body: answer.body });
    });
    await page.goto(`${origin}/album/${answer.albumId}`);
    await pollUntil(
      () => Promise.resolve(handedAt),
      (at) => at !== undefined,
      'the answer',
    );
    // Settled: under the budget and unchanged for a while.
    let last = -1;
    let since = Date.now();
    const stored = await pollUntil(
      async () => {
        const chars = await storedChars(page);
        if (chars !== last) [last, since] = [chars, Date.now()];
        return chars;
      },
      (chars) => chars <= STORAGE_BUDGET_CHARS && Date.now() - since >= SETTLED_MS,
      'storage to settle under the budget',
      120_000,
    );
    const { tasks, batches } = await page.evaluate(
      ({ from, name }) => ({
        tasks: ((window as WatchedWindow).__longTasks ?? []).filter((task) => task.start >= from),
        batches: performance
          .getEntriesByName(name, 'measure')
          .filter((entry) => entry.startTime >= from)
          .map((entry) => ({ start: entry.startTime, end: entry.startTime + entry.duration })),
      }),
      { from: handedAt ?? 0, name: WRITE_MEASURE },
    );
    if (batches.length === 0) throw new Error('no write batch showed in the timeline');
    const firstBatch = Math.min(...batches.map((batch) => batch.start));
    const duringWrites = tasks.filter((task) =>
      batches.some((batch) => task.start < batch.end && task.start + task.duration > batch.start),
    );
    const beforeWrites = tasks.filter((task) => task.start + task.duration <= firstBatch);
    const longest = (list: typeof tasks): number =>
      Math.max(0, ...list.map((task) => task.duration));
    return {
      writing: longest(duringWrites),
      writingOver: duringWrites.length,
      answer: longest(beforeWrites),
      batches: batches.length,
      stored,
    };
  } finally {
    await context.close();
  }
}

export async function runLongTasksBench(options: { build?: boolean } = {}): Promise<void> {
  const build = options.build ?? process.env.BENCH_SKIP_BUILD !== '1';
  if (build && (await buildWeb({ outputDir: BENCH_APP_DIR, minify: true })) !== 0) {
    throw new Error('the app did not build');
  }
  const catalogue = createCatalogueServer({ port: 0, webOrigins: [] });
  const apiTarget = await catalogue.listen();
  const server = createWebServer({ root: BENCH_APP_DIR, apiTarget, port: 0 });
  const origin = (await server.listen()).replace('127.0.0.1', 'localhost');
  const browser = await launchBrowser();
  try {
    const answer = await benchAnswer(apiTarget);
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await longestTask(browser, origin, answer));
    const writing = runs.map((run) => run.writing);
    const worst = Math.max(...writing);
    const over = runs.filter((run) => run.writing > LONG_TASK_MS).length;
    console.log(
      `\nlong tasks while a ${TRACKS.toLocaleString('en')}-track answer is written and evicted ` +
        `down to the budget (${(STORAGE_BUDGET_CHARS / 1e6).toFixed(1)} M characters), ${RUNS} runs`,
    );
    console.table([
      {
        measure: 'longest task of the store writing and evicting',
        median: `${median(writing).toFixed(0)} ms`,
        worst: `${worst.toFixed(0)} ms`,
        'runs with one over 50 ms': `${over} of ${RUNS}`,
        target: `none over ${LONG_TASK_MS} ms`,
        pass: worst <= LONG_TASK_MS ? 'pass' : 'FAIL',
      },
      {
        measure: "longest task of the answer's handling (parse, normalize, reduce, redraw)",
        median: `${median(runs.map((run) => run.answer)).toFixed(0)} ms`,
        worst: `${Math.max(...runs.map((run) => run.answer)).toFixed(0)} ms`,
        'runs with one over 50 ms': `${runs.filter((run) => run.answer > LONG_TASK_MS).length} of ${RUNS}`,
        target: '—',
        pass: '—',
      },
    ]);
    console.log(
      `write batches per run: ${median(runs.map((run) => run.batches))} (median); ` +
        `stored after: ${(median(runs.map((run) => run.stored)) / 1e6).toFixed(2)} M characters; ` +
        `each run's longest while writing: ${writing.map((ms) => ms.toFixed(0)).join(', ')} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
    await catalogue.close();
  }
}

if (require.main === module) {
  runLongTasksBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
