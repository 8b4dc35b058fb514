import type { Page, Route } from 'playwright-core';

import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  holdsFor,
  injectFault,
  itemName,
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  showDrawerScreen,
  signIn,
  standInJson,
  storedPayload,
  storedValues,
  waitForHome,
} from '../support/journeys';
import { inOrder } from '../support/steps';
import { featured, screenTitle, trackRow, type StandInTrack } from './08-browse-helpers';

type Chart = { _id: string; title: string; description: string };

const live = journeyPerFile();
/** Catalogue requests of the page, their paths decoded, with their queries. */
const requests: string[] = [];
/**
 * The first three tracks of a featured album. Each made-up record lists these same tracks,
 * whatever its kind.
 */
let tracks: StandInTrack[];

const REFRESH = texts.refresh.refresh;
const SHARED_ARTIST = `Хуваалцсан ${texts.accessibility.kinds.artist}`;

/** The drawer slides away after its menu is gone: a picture waits until it is out of sight. */
async function waitForDrawerOut(page: Page): Promise<void> {
  // A tolerant check: `every` is true for an empty list, so a page with no navigation element
  // passes at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="navigation"]')].every(
      (menu) => menu.getBoundingClientRect().right <= 0,
    ),
  );
}

beforeAll(async () => {
  const [album] = await featured<{ _id: string }>('albums', 1);
  if (album === undefined) throw new Error('the stand-in features no album');
  tracks = (await standInJson<StandInTrack[]>(`/albums/${album._id}/tracks`)).slice(0, 3);
  // Attached before sign-in, so the requests of the first Home load are recorded too. Pictures are
  // left out.
  live.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/images/')) {
      // Only the path is decoded, so that a Cyrillic id can be compared as it is written in the
      // tests. The query stays as sent.
      requests.push(decodeURIComponent(url.pathname) + url.search);
    }
  });
  await signIn(live.page);
});

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/**
 * Serves a record under an id that the stand-in's own ids never take, as another catalogue could:
 * the record, its track list, and for an artist its albums and top tracks.
 */
async function serveMadeUp(page: Page, plural: string, record: Record<string, unknown>) {
  // The prefix match also covers what lies under the record, such as `/api/artists/<id>/albums`.
  // The path is decoded first because the browser percent-encodes ids outside ASCII.
  const base = `/api/${plural}/${String(record._id)}`;
  await page.route(
    (url) => decodeURIComponent(url.pathname).startsWith(base),
    (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      if (path === base) return json(route, record);
      // Albums come back empty. Any other path below the record gets the shared tracks, so track
      // lists and top tracks need no case of their own.
      return json(route, path.endsWith('/albums') ? [] : tracks);
    },
  );
}

const catalogueCalls = (path: string) => requests.filter((seen) => seen === path).length;

describe('a shared link', () => {
  // The ids mix hyphens, `~`, underscores and Cyrillic letters, so one cut at a separator or left
  // encoded would fail the exact path check below.
  it.each([
    ['album', 'albums', 'ab-cd~1_x'],
    ['mix', 'mixes', 'Өглөөний-микс'],
    ['artist', 'artists', 'Хамтлаг_2-р'],
  ])('to a %s opens its whole id', async (kind, plural, id) => {
    const { page } = live;
    const title = `Хуваалцсан ${texts.accessibility.kinds[kind as 'album' | 'mix' | 'artist']}`;
    // An artist carries its heading in `name`, the other kinds in `title`.
    const record = kind === 'artist' ? { _id: id, name: title } : { _id: id, title };
    await serveMadeUp(page, plural, record);
    await page.goto(webUrl(`/${kind}/${encodeURIComponent(id)}`));
    await screenTitle(page, title).waitFor();
    await trackRow(page, tracks[0] as StandInTrack).waitFor();
    expect(requests).toContain(`/api/${plural}/${id}`);
    if (kind === 'album') await saveScreenshot(page, 'shared-link.png');
  });

  it('that the share button made opens the same screen again', async () => {
    const { page } = live;
    const id = 'ab-cd~1_x';
    await serveMadeUp(page, 'artists', { _id: id, name: SHARED_ARTIST });
    await page.goto(webUrl(`/artist/${id}`));
    await screenTitle(page, SHARED_ARTIST).waitFor();
    // The link lands where the clipboard would take it.
    await page.evaluate(() => {
      const shared: string[] = [];
      Object.assign(window, { shared });
      // With `share` undefined, the clipboard is left as the way out for the link. These
      // replacements live in the current document only, so the link has to be read before the next
      // `goto`.
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: (text: string) => Promise.resolve(void shared.push(text)) },
      });
    });
    await buttonNamed(page, texts.ui.icons.share).click();
    const [link] = await pollUntil(
      () => page.evaluate(() => (window as unknown as { shared: string[] }).shared),
      (shared) => shared.length > 0,
      'the shared link',
    );
    expect(link).toBe(webUrl(`/artist/${id}`));

    // Home is opened in between, so the artist's title found afterwards comes from following the
    // link and not from the screen already shown.
    await page.goto(webUrl('/'));
    await waitForHome(page);
    await page.goto(String(link));
    await screenTitle(page, SHARED_ARTIST).waitFor();
    expect(live.journey.consoleErrors).toEqual([]);
  });
});

describe('a failed load', () => {
  const step = inOrder();

  step('is tried again when its drawer screen is chosen again', async () => {
    const { page } = live;
    const [chart] = await standInJson<Chart[]>('/charts');
    if (chart === undefined) throw new Error('the stand-in has no chart');
    await page.goto(webUrl('/'));
    await waitForHome(page);
    await injectFault({ mode: 'malformed', pathPrefix: '/charts' });

    await showDrawerScreen(page, texts.navigation.screens.chart);
    await page.getByText(texts.ui.loadFailed, { exact: true }).waitFor();
    await pollUntil(
      () => Promise.resolve(catalogueCalls('/api/charts')),
      (calls) => calls === 1,
      '/charts',
    );

    await showDrawerScreen(page, texts.navigation.screens.chart);
    await buttonNamed(page, itemName('chart', chart.title, chart.description)).waitFor();
    // One failed request plus one retry. A third would mean that choosing the screen again loads
    // it twice.
    expect(catalogueCalls('/api/charts')).toBe(2);
    await waitForDrawerOut(page);
    await saveScreenshot(page, 'chart-retried.png');
  });

  step(
    'is not needed for a screen loaded fresh, which the refresh button loads anyway',
    async () => {
      const { page } = live;
      await showDrawerScreen(page, texts.navigation.screens.chart);
      // The count has to stay at 2 for the whole 300 ms, since a single look could come before a
      // late request.
      await holdsFor(
        300,
        () => Promise.resolve(catalogueCalls('/api/charts')),
        (calls) => calls === 2,
        'the charts not asked for again',
      );

      await buttonNamed(page, REFRESH).click();
      await pollUntil(
        () => Promise.resolve(catalogueCalls('/api/charts')),
        (calls) => calls === 3,
        'a refresh',
      );
      await buttonNamed(page, REFRESH).waitFor();
      expect(live.journey.consoleErrors).toEqual([]);
    },
  );
});

describe('a damaged cache', () => {
  /** Rewrites the stored home view with `change` applied to its record. */
  async function damageHomeView(page: Page, change: (home: Record<string, unknown>) => void) {
    const values = await storedValues(page);
    // Several keys may share the view prefix, so the one holding a record with the id `home` is
    // looked for. Each stored record is a tuple with its id first and the view itself third.
    const entry = Object.entries(values).find(([key, text]) => {
      if (!key.startsWith('kelvo:data:view:')) return false;
      const records = storedPayload(text) as [string, number, Record<string, unknown>][];
      return records.some(([id]) => id === 'home');
    });
    if (entry === undefined) throw new Error('the home view is not stored');
    const [key, text] = entry;
    // The full text is parsed again here, not just its payload, so that whatever surrounds `d` is
    // written back unchanged.
    const stored = JSON.parse(text) as { d: [string, number, Record<string, unknown>][] };
    for (const [id, , record] of stored.d) if (id === 'home') change(record);
    await page.evaluate(([at, value]) => localStorage.setItem(at, value), [
      key,
      JSON.stringify(stored),
    ] as const);
  }

  // Each case damages storage differently: one removes the album keys but leaves the home view,
  // the other keeps the view but puts the number 7 where its mixes belong.
  it.each([
    [
      'a lost shard of albums',
      async (page: Page) => {
        const values = await storedValues(page);
        const keys = Object.keys(values).filter((key) => key.startsWith('kelvo:data:album:'));
        // Without a key to remove, the case would pass with nothing damaged.
        expect(keys.length).toBeGreaterThan(0);
        await page.evaluate((gone) => gone.forEach((key) => localStorage.removeItem(key)), keys);
      },
    ],
    [
      'a home list of the wrong kind',
      (page: Page) => damageHomeView(page, (home) => void (home.mixes = 7)),
    ],
  ])('after %s, Home loads again instead of waiting for hours', async (_case, damage) => {
    const { page } = live;
    await page.goto(webUrl('/'));
    await waitForHome(page);
    // Home can be on screen before its view is stored, and the damage needs the stored copy to
    // exist.
    await pollUntil(
      () => storedValues(page),
      (values) => Object.keys(values).some((key) => key.startsWith('kelvo:data:view:')),
      'the stored home view',
    );
    await damage(page);
    const before = catalogueCalls('/api/albums?featured=10');

    await page.goto(webUrl('/'));
    await waitForHome(page);
    // Exactly one more request: with 2 before, 2 would mean Home trusted the damaged copy and 4
    // that it loaded twice.
    expect(catalogueCalls('/api/albums?featured=10')).toBe(before + 1);
    await buttonNamed(page, REFRESH).waitFor();
    await saveScreenshot(page, 'home-refresh.png');
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
