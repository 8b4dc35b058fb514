/*
 * Checks that the mixes of the signed-in account appear in the library and that removing a track
 * from one changes only the device. The list fetched from the server in the setup is the
 * reference: the screens are compared with it, and so is the server's copy after the edit. A
 * request listener fills the writes array during the whole run, and the array must stay empty. The
 * reload step relies on the edit made in the step before it and on the mix screen still being
 * open.
 */
import type { Page } from 'playwright-core';

import {
  buttonNamed,
  itemName,
  journeyPerFile,
  saveScreenshot,
  signIn,
  type TokenRecord,
} from '../support/journeys';
import { choose, heading, LIBRARY, openLibrary, waitUntilStill } from '../support/library';
import { rowOptionsButton, trackRowButton } from '../support/rows';
import { inOrder } from '../support/steps';

type Track = { _id: string; title: string; artist: string; duration: number };
type AccountMix = { _id: string; title: string; tracks: Track[] };

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
let token: TokenRecord;
let accountMixes: AccountMix[];
/** Every request the page sent that could change something on the server. */
const writes: string[] = [];

/** The server's copy, asked for with the page's own session. */
function serverGet<T>(page: Page, path: string): Promise<T> {
  // The function runs inside the page, so the request carries the page's cookies. It cannot see
  // variables of the test, which is why the address is handed over as an argument. T is only a
  // cast: the shape of the answer is not checked.
  return page.evaluate(async (address) => {
    const answer = await fetch(address, { credentials: 'same-origin' });
    return (await answer.json()) as unknown;
  }, `/api${path}`) as Promise<T>;
}

beforeAll(async () => {
  const { page } = live;
  // Attached before the sign-in, so requests sent during it are seen too. A GET of
  // /api/mixes/1/tracks is ignored, while a PUT to it is kept as "PUT /api/mixes/1/tracks".
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'GET' && /\/api\/(users|mixes)/.test(path)) {
      writes.push(`${request.method()} ${path}`);
    }
  });
  token = await signIn(page);
  accountMixes = await serverGet<AccountMix[]>(page, `/users/${token.uid}/mixes`);
  // With an empty list the loop over the mixes would pass without checking anything.
  if (accountMixes.length === 0) throw new Error('the stand-in listener has no mixes');
});

describe("the listener's account mixes", () => {
  step('are in "Миний микс" after the sign-in, under the listener\'s name', async () => {
    const { page } = live;
    const profile = await serverGet<{ name: string }>(page, `/users/${token.uid}`);
    await openLibrary(page);
    await page.getByText(profile.name, { exact: true }).waitFor();
    await saveScreenshot(page, 'library.png');

    await page.getByRole('button', { name: LIBRARY.mixesRow, exact: true }).click();
    await heading(page, LIBRARY.mixesTitle).waitFor();
    for (const mix of accountMixes) await buttonNamed(page, itemName('mix', mix.title)).waitFor();
  });

  step('can be edited, and the edit stays on the device', async () => {
    const { page } = live;
    const mix = accountMixes[0] as AccountMix;
    // A mix of one track leaves kept undefined, and the checks on the remaining row are then
    // skipped.
    const [removed, kept] = mix.tracks as [Track, Track | undefined];
    await buttonNamed(page, itemName('mix', mix.title)).click();
    await heading(page, mix.title).waitFor();
    const row = trackRowButton(page, removed);
    await rowOptionsButton(page, removed.title).click();
    await choose(page, LIBRARY.choices.removeFromMix);
    await row.waitFor({ state: 'detached' });
    if (kept !== undefined) await trackRowButton(page, kept).waitFor();

    // Asked for once the row has gone. The ids must match the list from before the edit, order
    // included, so the removed track still has to be first.
    const again = await serverGet<AccountMix[]>(page, `/users/${token.uid}/mixes`);
    expect(again.find((copy) => copy._id === mix._id)?.tracks.map((track) => track._id)).toEqual(
      mix.tracks.map((track) => track._id),
    );
    expect(writes).toEqual([]);
  });

  step('keeps the edit after a reload', async () => {
    const { page } = live;
    const mix = accountMixes[0] as AccountMix;
    await page.reload();
    // The reload opens the mix again, as the address names it.
    await heading(page, mix.title).waitFor();
    const kept = mix.tracks[1];
    // Once the remaining track is drawn and still, the count below can be trusted to see the
    // restored list.
    if (kept !== undefined) await waitUntilStill(trackRowButton(page, kept));
    expect(await trackRowButton(page, mix.tracks[0] as Track).count()).toBe(0);
    expect(writes).toEqual([]);
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
