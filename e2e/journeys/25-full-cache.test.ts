import type { Page } from 'playwright-core';

import { STORAGE_BUDGET_CHARS } from '../../src/store/persist/eviction';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  signIn,
  standInJson,
  storedRecords,
  storedValues,
  waitForHome,
} from '../support/journeys';
import { goBack, heading, LIBRARY, openMixes } from '../support/library';
import { trackRowButton } from '../support/rows';
import { inOrder } from '../support/steps';

type Album = { _id: string; title: string; artist: string };

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
let album: Album;

const LIKED = { _id: 'e2e-liked', title: 'Хадгалсан дуу', artist: 'Туршилт' };
/**
 * This mix is stored with two tracks, the liked one and the first filler, so both are in use by
 * the library.
 */
const MIX = { _id: 'e2e-mix', title: 'Дүүрэн микс' };
/** Old filler records: together with the real cache, well past the budget, within the quota. */
const FILLER_TRACKS = 14_000;

beforeAll(async () => {
  const { results } = await standInJson<{ results: Album[] }>('/albums?featured=1');
  if (results[0] === undefined) throw new Error('the stand-in features no album');
  album = results[0];
  await signIn(live.page);
});

/**
 * Counts keys as well as values, in string length: the key kelvo:like with a value of 20
 * characters adds 30. Keys outside the app's prefix are left out.
 */
function storedChars(values: Record<string, string>): number {
  let total = 0;
  for (const [key, value] of Object.entries(values)) {
    if (key.startsWith('kelvo:')) total += key.length + value.length;
  }
  return total;
}

/**
 * Waits until the app has stored the home screen and writes nothing more for a second (longer than
 * its write delay): a write still on its way after the sign-in could land on the chunks added below.
 */
async function storageSettled(page: Page): Promise<void> {
  await pollUntil(
    async () => {
      // Two snapshots a second apart must be equal. The home view must be stored too, because
      // storage is just as quiet before the app's first write.
      const before = JSON.stringify(await storedValues(page));
      await new Promise((wake) => setTimeout(wake, 1_000));
      const after = await storedValues(page);
      return {
        home: storedRecords(after, 'view').home !== undefined,
        still: JSON.stringify(after) === before,
      };
    },
    ({ home, still }) => home && still,
    'the stored state to settle after the sign-in',
    20_000,
  );
}

/**
 * Writes, beside what the app stored, a liked track and an own mix that are the oldest records of
 * all, and enough old filler tracks to take the cache past its budget; the app reads it at reload.
 */
async function fillStorage(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see the constants of this module, so they are
  // handed over as an argument.
  await page.evaluate(
    ({ liked, mix, fillerCount }) => {
      const CHUNK = 64;
      // Gives the number after the highest chunk stored for this map, or 0 if there is none. With
      // chunks 0 and 2 present it gives 3, so nothing the app stored is overwritten.
      const nextChunk = (map: string): number => {
        let next = 0;
        for (let index = 0; index < localStorage.length; index += 1) {
          const match = /^kelvo:data:([a-z]+):(\d+)$/.exec(localStorage.key(index) ?? '');
          if (match?.[1] === map) next = Math.max(next, Number(match[2]) + 1);
        }
        return next;
      };
      const writeShards = (map: string, records: Record<string, unknown>[]): void => {
        const first = nextChunk(map);
        // Start moves in steps of 64, so the division is exact. If the first free chunk is 3,
        // record 64 opens chunk 4 and gets the number 4 * 64 + 0 = 256; numbers therefore never
        // repeat across chunks. The last chunk may be shorter.
        for (let start = 0; start < records.length; start += CHUNK) {
          const chunk = first + start / CHUNK;
          const entries = records
            .slice(start, start + CHUNK)
            .map((record, slot) => [record._id, chunk * CHUNK + slot, record]);
          localStorage.setItem(`kelvo:data:${map}:${chunk}`, JSON.stringify({ v: 2, d: entries }));
        }
      };
      // The liked track is dated 1 and the fillers 2, so dropping records by age alone would take
      // the liked track first.
      const tracks: Record<string, unknown>[] = [
        { ...liked, active: true, like: 'e2e-like', lastUpdated: 1 },
      ];
      for (let i = 0; i < fillerCount; i += 1) {
        tracks.push({
          _id: `e2e-filler-${i}`,
          title: `Дүүргэгч ${i}`,
          artist: 'Туршилт',
          icon: `https://img.example/track/e2e-filler-${i}/icon.png`,
          cover: `https://img.example/track/e2e-filler-${i}/cover.png`,
          url: `https://audio.example/e2e-filler-${i}.mp3`,
          active: true,
          lastUpdated: 2,
        });
      }
      writeShards('track', tracks);
      writeShards('mix', [
        { ...mix, library: true, tracks: [liked._id, 'e2e-filler-0'], lastUpdated: 1 },
      ]);
      // Likes live under a single key, so the existing ones are read and written back with the new
      // one; a plain write would lose them. The id e2e-like joins the two sides: the track names
      // the like, and the like names the track.
      const likeText = localStorage.getItem('kelvo:like');
      const likes = likeText === null ? {} : (JSON.parse(likeText) as { d: object }).d;
      const like = { created_at: 1, content_type: 'track', object_id: liked._id };
      localStorage.setItem(
        'kelvo:like',
        JSON.stringify({ v: 2, d: { ...likes, 'e2e-like': like } }),
      );
    },
    { liked: LIKED, mix: MIX, fillerCount: FILLER_TRACKS },
  );
}

async function expectLibraryShown(page: Page): Promise<void> {
  await openMixes(page);
  await buttonNamed(page, itemName('mix', MIX.title)).waitFor();
  await goBack(page);
  await page.getByRole('button', { name: LIBRARY.likedRow, exact: true }).click();
  await heading(page, LIBRARY.likedTitle).waitFor();
  await page.getByRole('tab', { name: LIBRARY.tabs.track, exact: true }).click();
  await trackRowButton(page, LIKED).waitFor();
}

describe('a stored cache past its budget', () => {
  step('loads whole, then the first write brings storage under the budget', async () => {
    const { page } = live;
    await storageSettled(page);
    await fillStorage(page);
    expect(storedChars(await storedValues(page))).toBeGreaterThan(STORAGE_BUDGET_CHARS);
    await page.reload();
    await waitForHome(page);
    // A loaded album is a write of the cache.
    await buttonNamed(page, itemName('album', album.title, album.artist)).click();
    await heading(page, album.title).waitFor();
    const values = await pollUntil(
      () => storedValues(page),
      (stored) => storedChars(stored) <= STORAGE_BUDGET_CHARS,
      'storage within the budget',
    );
    const tracks = storedRecords(values, 'track');
    expect(tracks[LIKED._id]).toBeDefined();
    expect(tracks['e2e-filler-0']).toBeDefined();
    expect(Object.keys(tracks).filter((id) => id.startsWith('e2e-filler-')).length).toBeLessThan(
      FILLER_TRACKS,
    );
    expect(storedRecords(values, 'mix')[MIX._id]).toBeDefined();
    expect(storedRecords(values, 'view').home).toBeDefined();
  });

  step('after a reload still shows the home screen, the liked track and the own mix', async () => {
    const { page } = live;
    await page.reload();
    // The reload opens the album again, as the address names it, over the home screen.
    await heading(page, album.title).waitFor();
    await page.goBack();
    await waitForHome(page);
    // The home view's records are kept with it.
    await buttonNamed(page, itemName('album', album.title, album.artist)).waitFor();
    await expectLibraryShown(page);
    await saveScreenshot(page, 'full-cache-mixes.png');
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
