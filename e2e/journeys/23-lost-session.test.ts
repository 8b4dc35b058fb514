import type { Locator, Page } from 'playwright-core';

import { escapeRegExp } from '../../src/store/escapeRegExp';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  expireSessions,
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  signIn,
  standInJson,
  storedValues,
  waitForHome,
  waitForLogin,
  type TokenRecord,
} from '../support/journeys';
import {
  choose,
  heading,
  LIBRARY,
  likeButton,
  openLiked,
  openMixes,
  waitForShownEmpty,
  waitUntilStill,
} from '../support/library';
import { rowOptionsButton } from '../support/rows';
import { inOrder } from '../support/steps';

type Track = { _id: string; title: string; artist: string; active: boolean };
type Album = { _id: string; title: string; artist: string };
type AccountMix = { _id: string; title: string; tracks: Track[] };

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
let albums: [Album, Album];
let track: Track;
let listener: TokenRecord;
let accountMix: AccountMix;
/** A title no account mix of the stand-in carries. */
const MIX = 'Алдагдсан сесс';

const rowName = (item: { title: string; artist: string }): string =>
  `${item.title}, ${item.artist}`;

/**
 * A tile or row by the texts it draws; a screen reader may also hear its length, what kind of
 * item it is and its states.
 */
function item(scope: Pick<Page, 'getByRole'>, name: string): Locator {
  return scope.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}(, [^,]+)*$`) });
}
const archiveKey = (uid: string): string => `kelvo:archive:${uid}`;

function serverGet<T>(page: Page, path: string): Promise<T> {
  return page.evaluate(async (address) => {
    const answer = await fetch(address, { credentials: 'same-origin' });
    return (await answer.json()) as unknown;
  }, `/api${path}`) as Promise<T>;
}

/** The drawer is reached from the home screen's menu icon. */
async function goHome(page: Page): Promise<void> {
  await page.goto(webUrl('/'));
  await waitForHome(page);
}

async function openAlbum(page: Page, album: Album): Promise<void> {
  await goHome(page);
  await item(page, rowName(album)).click();
  await heading(page, album.title).waitFor();
}

async function openTrackOptions(page: Page): Promise<void> {
  await rowOptionsButton(page, track.title).click();
}

/**
 * The session ends on the server; the token check of the page loaded again at home then finds
 * none (home, so that the sign-in that follows lands there).
 */
async function loseSession(page: Page): Promise<void> {
  await expireSessions(false);
  await page.goto(webUrl('/'));
  await waitForLogin(page);
}

const cacheKeys = (values: Record<string, string>): string[] =>
  Object.keys(values).filter((key) => key.startsWith('kelvo:data:'));

beforeAll(async () => {
  const { results } = await standInJson<{ results: Album[] }>('/albums?featured=2');
  const [first, second] = results;
  if (first === undefined || second === undefined) throw new Error('too few featured albums');
  albums = [first, second];
  const tracks = await standInJson<Track[]>(`/albums/${first._id}/tracks`);
  const playable = tracks.find((candidate) => candidate.active);
  if (playable === undefined) throw new Error('the album has no playable track');
  track = playable;
  listener = await signIn(live.page);
  const mixes = await serverGet<AccountMix[]>(live.page, `/users/${listener.uid}/mixes`);
  const edited = mixes.find((mix) => mix.tracks.length > 0);
  if (edited === undefined) throw new Error('the listener has no account mix with tracks');
  accountMix = edited;
});

describe('a lost session', () => {
  step(
    'starts from a library of two liked albums, an own mix and an edited account mix',
    async () => {
      const { page } = live;
      for (const album of albums) {
        await openAlbum(page, album);
        await buttonNamed(page, LIBRARY.like).click();
        await likeButton(page, true).waitFor();
      }

      await openAlbum(page, albums[0]);
      await openTrackOptions(page);
      await choose(page, LIBRARY.choices.addToMix);
      const picker = page.getByRole('dialog');
      await picker.getByRole('button', { name: LIBRARY.createMix, exact: true }).click();
      await page.getByPlaceholder(LIBRARY.titlePlaceholder, { exact: true }).fill(MIX);
      await buttonNamed(page, LIBRARY.create).click();
      await picker.waitFor({ state: 'detached' });
      // The form drops the track it was opened for: it goes in once the mix exists.
      await openTrackOptions(page);
      await choose(page, LIBRARY.choices.addToMix);
      await item(picker, MIX).click();
      await picker.waitFor({ state: 'detached' });

      // An edit the server never hears of: the account mix's first track goes.
      await goHome(page);
      await openMixes(page);
      await item(page, accountMix.title).click();
      await heading(page, accountMix.title).waitFor();
      const removed = item(page, rowName(accountMix.tracks[0] as Track));
      await rowOptionsButton(page, (accountMix.tracks[0] as Track).title).click();
      await choose(page, LIBRARY.choices.removeFromMix);
      await removed.waitFor({ state: 'detached' });
    },
  );

  step(
    'signs out and empties the cache, with the library put aside under the listener',
    async () => {
      const { page } = live;
      await loseSession(page);
      const values = await pollUntil(
        () => storedValues(page),
        (stored) => cacheKeys(stored).length === 0 && archiveKey(listener.uid) in stored,
        'the cache emptied and the library put aside',
      );
      // The head counts the parts; the library itself is in them.
      expect(values[`${archiveKey(listener.uid)}:0`]).toContain(MIX);
      await saveScreenshot(page, 'lost-session-login.png');
    },
  );

  step('gives the same listener back the likes and mixes on signing in again', async () => {
    const { page } = live;
    const accountLoaded = page.waitForResponse(
      (response) => new URL(response.url()).pathname === `/api/mixes/${accountMix._id}/tracks`,
    );
    const again = await signIn(page);
    expect(again.uid).toBe(listener.uid);
    await accountLoaded;

    await goHome(page);
    await openLiked(page, LIBRARY.tabs.album);
    for (const album of albums) await item(page, rowName(album)).waitFor();
    await waitUntilStill(item(page, rowName(albums[1])));
    await saveScreenshot(page, 'lost-session-liked.png');

    await goHome(page);
    await openMixes(page);
    await item(page, MIX).click();
    await heading(page, MIX).waitFor();
    await waitUntilStill(item(page, rowName(track)));
    await saveScreenshot(page, 'lost-session-mix.png');

    // The account load after the sign-in did not undo the edit made before the session was lost.
    await goHome(page);
    await openMixes(page);
    await item(page, accountMix.title).click();
    await heading(page, accountMix.title).waitFor();
    const kept = accountMix.tracks[1];
    if (kept !== undefined) await waitUntilStill(item(page, rowName(kept)));
    expect(await item(page, rowName(accountMix.tracks[0] as Track)).count()).toBe(0);

    // Back in the stored state, the archive goes.
    await pollUntil(
      () => storedValues(page),
      (stored) => !Object.keys(stored).some((key) => key.startsWith(archiveKey(listener.uid))),
      'the archive to be let go',
    );
  });

  step('shows another listener none of it', async () => {
    const { page } = live;
    await loseSession(page);
    // The dialog's second listener.
    const other = await signIn(page, { listener: 1 });
    expect(other.uid).not.toBe(listener.uid);

    await goHome(page);
    await openLiked(page, LIBRARY.tabs.album);
    await waitForShownEmpty(page);
    // The album tab's own placeholder (the home screen's lies below), once the tab has slid in.
    await waitUntilStill(page.getByText('album', { exact: true }).last());
    expect(await item(page, rowName(albums[0])).count()).toBe(0);
    await saveScreenshot(page, 'lost-session-other.png');

    await goHome(page);
    await openMixes(page);
    await waitUntilStill(buttonNamed(page, LIBRARY.createMix));
    expect(await item(page, MIX).count()).toBe(0);
    // The first listener's library still waits for them.
    expect(archiveKey(listener.uid) in (await storedValues(page))).toBe(true);
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
