import type { Route } from 'playwright-core';

import { texts } from '../../src/texts';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  LABELS,
  pollUntil,
  showDrawerScreen,
  signIn,
  storedPayload,
  storedRecords,
  storedValues,
  waitForHome,
  type TokenRecord,
} from '../support/journeys';
import { inOrder } from '../support/steps';

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
let signedIn: TokenRecord;
/** The session check's answer after the reload. */
let checked: TokenRecord | null = null;

beforeAll(async () => {
  signedIn = await signIn(live.page);
});

// Everything the app asks of the catalogue, its session check and reachability included; only
// pictures pass.
const SERVER_REQUESTS = /\/api\/(?!images\/)/;

/** The names of the featured album tiles, as the stored home view lists them. */
function storedAlbumTiles(values: Record<string, string>): string[] {
  // The home view stores album ids only, so each id is looked up among the stored albums to build
  // the label its tile carries. Without a stored home view the result is an empty list.
  const view = storedRecords(values, 'view').home as { albums?: string[] } | undefined;
  const albums = storedRecords(values, 'album');
  return (view?.albums ?? []).map((id) =>
    itemName('album', String(albums[id]?.title), String(albums[id]?.artist)),
  );
}

describe('after a reload', () => {
  step('draws the home screen from storage while the server has answered nothing', async () => {
    const { page } = live;
    const stored = await pollUntil(
      () => storedValues(page),
      (values) => storedAlbumTiles(values).length > 0 && 'kelvo:auth' in values,
      'the home view and the sign-in in storage',
    );
    const tiles = storedAlbumTiles(stored);
    // Older than the home view's freshness window, so that the reload asks for it again.
    await page.evaluate(
      (age) => {
        for (let index = 0; index < localStorage.length; index += 1) {
          const key = localStorage.key(index);
          if (key === null || !key.startsWith('kelvo:data:view:')) continue;
          const shard = JSON.parse(localStorage.getItem(key) ?? '') as {
            d: [string, number, { lastUpdated?: number }][];
          };
          for (const [id, , record] of shard.d) {
            if (id === 'home') record.lastUpdated = Date.now() - age;
          }
          localStorage.setItem(key, JSON.stringify(shard));
        }
      },
      5 * 60 * 60 * 1000,
    );

    const held: Route[] = [];
    await page.route(SERVER_REQUESTS, (route) => {
      held.push(route);
    });
    await page.reload();
    const heldPaths = (): string[] => held.map((route) => new URL(route.request().url()).pathname);
    await pollUntil(
      () => Promise.resolve(heldPaths()),
      (paths) =>
        ['/api/artists', '/api/albums', '/api/mixes'].every((path) => paths.includes(path)),
      'the home view to be asked for',
    );
    await waitForHome(page);
    for (const name of tiles) {
      await buttonNamed(page, name).waitFor({ state: 'attached' });
    }
    // The session check and the home lists are asked for and still unanswered.
    expect(heldPaths()).toContain('/api/auth/current');
    expect(await page.getByRole('button', { name: LABELS.facebook }).count()).toBe(0);

    const check = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/auth/current',
    );
    const albums = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/albums',
    );
    await page.unroute(SERVER_REQUESTS);
    for (const route of held) await route.continue().catch(() => undefined);
    checked = (await (await check).json()) as TokenRecord | null;
    expect(checked?.uid).toBe(signedIn.uid);
    expect((await albums).status()).toBe(200);
    await waitForHome(page);
  });

  step('is still signed in once the session check has answered', async () => {
    const { page } = live;
    await showDrawerScreen(page, texts.navigation.screens.chart);
    await page.getByRole('heading', { name: texts.chart.title, exact: true }).waitFor();
    expect(await page.getByRole('button', { name: LABELS.facebook }).count()).toBe(0);
  });

  step('keeps no access token in the browser storage', async () => {
    const { page } = live;
    // Writes go out in order: once the charts are stored, the sign-in's writes are too.
    const stored = await pollUntil(
      () => storedValues(page),
      (values) => Object.keys(storedRecords(values, 'chart')).length > 0,
      'the charts in storage',
    );
    const auth = storedPayload(stored['kelvo:auth']) as { token?: Record<string, unknown> };
    expect(auth.token?.uid).toBe(signedIn.uid);
    expect(auth.token).not.toHaveProperty('access_token');
    const tokens = [signedIn.access_token, checked?.access_token ?? signedIn.access_token];
    for (const token of tokens) {
      expect(token.length).toBeGreaterThan(8);
      const leaks = Object.entries(stored).filter(([, text]) => text.includes(token));
      expect(leaks.map(([key]) => key)).toEqual([]);
    }
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
