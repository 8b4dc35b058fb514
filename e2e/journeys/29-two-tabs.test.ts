/*
 * Checks that two tabs of one browser context, sharing cookies and local storage, survive a
 * session renewal that both ask for at once. The set-up signs in and likes an album in the first
 * tab, waits for the like to reach storage, and only then opens the second. The first step expires
 * the sessions and reloads both tabs with their start-up checks held back; the next looks at what
 * the renewal left in each tab. The steps share the album, the listener and both pages, so their
 * order matters.
 */
import type { Page, Response } from 'playwright-core';

import { escapeRegExp } from '../../src/store/escapeRegExp';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  expireSessions,
  injectFault,
  journeyPerFile,
  LABELS,
  pollUntil,
  saveScreenshot,
  signIn,
  standInJson,
  storedPayload,
  storedValues,
  waitForHome,
  type TokenRecord,
} from '../support/journeys';
import { heading, LIBRARY, likeButton } from '../support/library';
import { inOrder } from '../support/steps';

type Album = { _id: string; title: string; artist: string };
type Like = { content_type: string; object_id: string };

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
let album: Album;
let listener: TokenRecord;
let second: Page;
const secondErrors: string[] = [];

/** How long the stand-in holds each start-up check, so that the two tabs' checks overlap. */
const HELD_MS = 1_500;

function albumTile(page: Page): ReturnType<Page['getByRole']> {
  // Title and artist are escaped because they may hold pattern characters. One further part is
  // allowed after them: "Title, Artist, x" matches, "Title, Artist, x, y" does not.
  const name = new RegExp(`^${escapeRegExp(`${album.title}, ${album.artist}`)}(, [^,]+)?$`);
  return page.getByRole('button', { name });
}

async function openAlbum(page: Page): Promise<void> {
  await page.goto(webUrl('/'));
  await waitForHome(page);
  await albumTile(page).click();
  await heading(page, album.title).waitFor();
}

function likedAlbums(values: Record<string, string>): string[] {
  // Before a like is stored there may be no payload. The empty object then gives an empty list, so
  // polling goes on instead of throwing.
  const likes = (storedPayload(values['kelvo:like']) ?? {}) as Record<string, Like>;
  return Object.values(likes)
    .filter((like) => like.content_type === 'album')
    .map((like) => like.object_id);
}

const isStartCheck = (response: Response): boolean =>
  new URL(response.url()).pathname === '/api/auth/current';

beforeAll(async () => {
  const { results } = await standInJson<{ results: Album[] }>('/albums?featured=1');
  const [first] = results;
  if (first === undefined) throw new Error('no featured album');
  album = first;
  listener = await signIn(live.page);
  await openAlbum(live.page);
  await buttonNamed(live.page, LIBRARY.like).click();
  await likeButton(live.page, true).waitFor();
  // The button can change before storage does, and the second tab reads its like from storage.
  await pollUntil(
    () => storedValues(live.page),
    (values) => likedAlbums(values).includes(album._id),
    'the like in storage',
  );
  // Back on the home screen, which the reloads below then open again.
  await live.page.goBack();
  await waitForHome(live.page);

  // A second tab of the same browser: the same cookies and the same local storage.
  second = await live.journey.context.newPage();
  second.setDefaultTimeout(10_000);
  // The second tab is opened by hand, so its errors are gathered here, from before its first load.
  // The last step expects none.
  second.on('console', (message) => {
    if (message.type() === 'error') secondErrors.push(message.text());
  });
  second.on('pageerror', (error) => secondErrors.push(String(error)));
  await second.goto(webUrl('/'));
  await waitForHome(second);
});

describe('two tabs of one listener', () => {
  step(
    'both stay signed in when their sessions are renewed with one refresh cookie at once',
    async () => {
      const tabs = [live.page, second] as const;
      await expireSessions(true);
      // Both checks are held until both have arrived, so both carry the same refresh cookie.
      await injectFault({ mode: 'slow', count: 2, delayMs: HELD_MS, pathPrefix: '/auth/current' });
      // The waiters are set up before the reloads, or a quick answer could be missed.
      const checks = tabs.map((tab) => tab.waitForResponse(isStartCheck));
      await Promise.all(tabs.map((tab) => tab.reload()));
      const answers = await Promise.all(checks);

      const { faults } = await standInJson<{ faults: unknown[] }>('/__faults');
      // The fault was set for two requests. An empty list shows that both uses were spent, so both
      // checks really were held; had one tab not asked, a use would be left over.
      expect(faults).toEqual([]);
      const records = (await Promise.all(
        answers.map((answer) => answer.json()),
      )) as (TokenRecord | null)[];
      expect(answers.map((answer) => answer.status())).toEqual([200, 200]);
      // A check may answer with `null` in place of a record. It is kept as `null` here, so a
      // signed-out tab shows up as a plain mismatch with the listener's uid.
      expect(records.map((record) => record?.uid ?? null)).toEqual([listener.uid, listener.uid]);

      await Promise.all(tabs.map((tab) => waitForHome(tab)));
      for (const tab of tabs) {
        expect(await buttonNamed(tab, LABELS.facebook).count()).toBe(0);
      }
      await saveScreenshot(second, 'two-tabs-home.png');
    },
  );

  step('keeps the like and the sign-in in both tabs after the renewal', async () => {
    const tabs = [live.page, second] as const;
    for (const tab of tabs) {
      // Opening the album loads the app anew in this tab, so the like shown has outlived the page
      // that held it.
      await openAlbum(tab);
      await likeButton(tab, true).waitFor();
      const values = await storedValues(tab);
      expect(likedAlbums(values)).toContain(album._id);
      const auth = storedPayload(values['kelvo:auth']) as { token?: { uid?: string } } | undefined;
      expect(auth?.token?.uid).toBe(listener.uid);
    }
    // The renewed session is live for both: a request that needs it is answered, not refused.
    for (const tab of tabs) {
      // The fetch runs inside the tab, so it carries the cookies the renewal left there.
      const status = await tab.evaluate(
        async (path) => (await fetch(path, { credentials: 'same-origin' })).status,
        '/api/auth/session',
      );
      expect(status).toBe(200);
    }
    expect(live.journey.consoleErrors).toEqual([]);
    expect(secondErrors).toEqual([]);
  });
});
