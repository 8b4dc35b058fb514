import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTWORK_CACHE, writeServiceWorker } from '../../scripts/webBuild';
import { createWebServer, type WebServer } from '../../server/web';
import { launchBrowser, openPage } from '../support/browser';
import {
  buttonNamed,
  journeyPerFile,
  LABELS,
  pollUntil,
  saveScreenshot,
  signIn,
  waitForHome,
  waitForLogin,
  waitForOfflineCopy,
} from '../support/journeys';

const live = journeyPerFile();

// Chromium's own line for each request refused while the network is gone: the app's checks of its
// session and of the catalogue send these, and they are not the app's errors.
const NETWORK_GONE = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

beforeAll(async () => {
  // The worker installs while the listener signs in: the artwork of home is then kept as shown.
  await waitForWorker(live.page);
  await signIn(live.page);
});

/** Resolves once a service worker answers the page's requests. */
async function waitForWorker(page: Page): Promise<void> {
  await waitForOfflineCopy(page);
}

/** The entry scripts the page has loaded (the parts fetched later have names of their own). */
function pageScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\/index-[0-9a-f]{32}\.js$/.test(path)),
  );
}

describe('starting without the network', () => {
  it('reopens the app signed in with the cached home screen', async () => {
    const { page, context, consoleErrors } = live.journey;
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as { name: string }) : null;
    });
    expect(manifest?.name).toBe('Kelvo');

    // Every picture on the screen is kept once it has arrived.
    await pollUntil(
      () =>
        page.evaluate(async (name) => {
          const kept = new Set((await (await caches.open(name)).keys()).map((r) => r.url));
          const shown = [...document.querySelectorAll('img')]
            .map((img) => img.src)
            .filter((src) => src.includes('/api/images/'));
          return { shown: shown.length, missing: shown.filter((src) => !kept.has(src)).length };
        }, ARTWORK_CACHE),
      ({ shown, missing }) => shown > 0 && missing === 0,
      'the shown artwork to be kept',
    );
    await context.setOffline(true);
    await page.reload();
    await waitForHome(page);
    expect(await buttonNamed(page, LABELS.facebook).count()).toBe(0);
    await saveScreenshot(page, 'offline-start.png');
    // Artwork never kept is answered by a blank picture the worker does not keep either.
    const unseen = await page.evaluate(async (name) => {
      const url = new URL('/api/images/never-shown-artwork.jpg', location.href).href;
      const response = await fetch(url);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        type: response.headers.get('Content-Type'),
        cacheControl: response.headers.get('Cache-Control'),
        signature: [...bytes.slice(1, 4)].map((byte) => String.fromCharCode(byte)).join(''),
        kept: (await (await caches.open(name)).match(url)) !== undefined,
      };
    }, ARTWORK_CACHE);
    expect(unseen).toEqual({
      status: 200,
      type: 'image/png',
      cacheControl: 'no-store',
      signature: 'PNG',
      kept: false,
    });
    await context.setOffline(false);
    expect(consoleErrors.filter((line) => line !== NETWORK_GONE)).toEqual([]);
  });
});

describe('a new build served over an old one', () => {
  let site: string;
  let server: WebServer;

  beforeAll(() => {
    const built = process.env.E2E_BUILD_DIR;
    if (!built) throw new Error('Run the browser tests through e2e/run.ts (npm run test:e2e).');
    site = mkdtempSync(join(tmpdir(), 'kelvo-site-'));
    cpSync(built, site, { recursive: true });
    server = createWebServer({ root: site, apiTarget: process.env.E2E_API_URL ?? '', port: 0 });
  });

  afterAll(async () => {
    await server.close();
    rmSync(site, { recursive: true, force: true });
  });

  /** Replaces the site's script by a marked copy under a new name, as a new export would. */
  async function deployNextBuild(): Promise<string> {
    const scripts = join(site, '_expo', 'static', 'js', 'web');
    const old = readdirSync(scripts).find((name) => name.startsWith('index-'));
    if (!old) throw new Error('The build has no script');
    const next = old.replace(/[0-9a-f]{32}/, 'f'.repeat(32));
    const source = readFileSync(join(scripts, old), 'utf8');
    writeFileSync(join(scripts, next), `window.__kelvoBuild = 'next';\n${source}`);
    rmSync(join(scripts, old));
    const page = join(site, 'index.html');
    // Every mention: the page preloads the script as well as running it.
    writeFileSync(page, readFileSync(page, 'utf8').replaceAll(old, next));
    await writeServiceWorker(site);
    return next;
  }

  it('keeps the old build in the open page, then starts the new build only', async () => {
    const origin = (await server.listen()).replace('127.0.0.1', 'localhost');
    const browser = await launchBrowser();
    try {
      const { page, consoleErrors } = await openPage(browser, origin);
      page.setDefaultTimeout(10_000);
      await waitForLogin(page);
      await waitForWorker(page);
      const [first] = await pageScripts(page);
      const next = await deployNextBuild();

      // The old worker still answers with the old build, whose script the server no longer has.
      await page.reload();
      await waitForLogin(page);
      expect(await pageScripts(page)).toEqual([first]);
      expect(await page.evaluate(() => '__kelvoBuild' in window)).toBe(false);
      await pollUntil(
        () =>
          page.evaluate(async () =>
            Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
          ),
        (waiting) => waiting,
        'the new build to be installed',
      );

      // The page hands over to the new worker and reloads itself into the new build. Chromium may
      // hold the new worker back for a start, which then keeps the old build whole: the old script
      // is loaded at every start under the old worker, so only a drawn screen says it was kept.
      const newBuild = (): Promise<boolean> =>
        page.evaluate(() => '__kelvoBuild' in window).catch(() => false);
      const started = async (): Promise<boolean> =>
        (await newBuild()) ||
        (await buttonNamed(page, LABELS.facebook)
          .count()
          .catch(() => 0)) > 0;
      for (let start = 0; start < 3 && !(await newBuild()); start++) {
        // The page may be reloading itself already, which aborts this reload.
        await page.reload().catch(() => undefined);
        await pollUntil(started, (settled) => settled, 'a build to start');
      }
      expect(await newBuild()).toBe(true);
      await waitForLogin(page);
      expect((await pageScripts(page)).map((path) => path.split('/').pop())).toEqual([next]);
      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      expect(cached.some((url) => first !== undefined && url.includes(first))).toBe(false);
      expect(consoleErrors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
