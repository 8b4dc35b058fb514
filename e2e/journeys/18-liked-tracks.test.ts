/*
 * Likes three tracks of one album out of order, checks that the liked list shows them in album
 * order, then plays that list as a queue. The tracks array chosen in the setup is the expected
 * order throughout: for the rows on screen and for the ids in the stored queue. What is played is
 * read from the page's storage, while the playing mark is read from the row itself. The second and
 * third steps need the likes made by the first.
 */
import type { Page } from 'playwright-core';

import { texts } from '../../src/texts';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  signIn,
  standInJson,
  storedPayload,
  storedValues,
  waitForValue,
} from '../support/journeys';
import { choose, heading, LIBRARY, openLiked, waitUntilStill } from '../support/library';
import { rowOptionsButton, rowOptionsButtons, trackRowButton, trackRowName } from '../support/rows';
import { inOrder } from '../support/steps';

type Album = { _id: string; title: string; artist: string };
type Track = { _id: string; title: string; artist: string; active: boolean; duration: number };
type StoredPlayer = { queue?: string[]; source?: { _id: unknown; type: unknown } | null };

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
let album: Album;
/** Three playable tracks of the album, in album order. */
let tracks: Track[];

beforeAll(async () => {
  const { results } = await standInJson<{ results: Album[] }>('/albums?featured=1');
  if (results[0] === undefined) throw new Error('the stand-in features no album');
  album = results[0];
  const listed = await standInJson<Track[]>(`/albums/${album._id}/tracks`);
  // Filtering comes before slicing, so inactive tracks take none of the three places: with active
  // flags true, false, true, true, the first, third and fourth tracks are kept.
  tracks = listed.filter((track) => track.active).slice(0, 3);
  if (tracks.length < 3) throw new Error('the album has fewer than three playable tracks');
  await signIn(live.page);
});

/**
 * Works on a screen that lists the track, and only while the track is not yet liked, since it
 * picks the choice that adds the like.
 */
async function likeFromRowOptions(page: Page, track: Track): Promise<void> {
  await rowOptionsButton(page, track.title).click();
  await choose(page, 'Дуртай дуунд нэмэх');
}

/**
 * A missing payload becomes an empty object, so a poll can read the queue before anything has been
 * stored.
 */
function storedPlayer(page: Page): Promise<StoredPlayer> {
  return storedValues(page).then(
    (values) => (storedPayload(values['kelvo:player']) ?? {}) as StoredPlayer,
  );
}

describe('liked tracks', () => {
  step('are liked from the options of their rows', async () => {
    const { page } = live;
    await buttonNamed(page, itemName('album', album.title, album.artist)).click();
    await heading(page, album.title).waitFor();
    // The cast is sound because the setup throws when there are fewer than three tracks.
    const [first, second, third] = tracks as [Track, Track, Track];
    // Liked out of album order: the list still follows the cache.
    for (const track of [third, first, second]) await likeFromRowOptions(page, track);
  });

  step('are listed in the track tab in cache order', async () => {
    const { page } = live;
    await page.goBack();
    await openLiked(page, LIBRARY.tabs.track);
    await trackRowButton(page, tracks[0] as Track).waitFor();
    // Each row's options button stands beside it, named by its title.
    const names = () =>
      rowOptionsButtons(page).evaluateAll((buttons) =>
        buttons.map((button) => button.previousElementSibling?.getAttribute('aria-label') ?? ''),
      );
    // The likes were given as third, first, second, so a list sorted by the time of liking would
    // fail here.
    await waitForValue(
      names,
      tracks.map((track) => trackRowName(track)),
      'the liked tracks in cache order',
    );
    await waitUntilStill(trackRowButton(page, tracks[0] as Track));
    await saveScreenshot(page, 'liked-tabs.png');
  });

  step('play as one queue from the liked source', async () => {
    const { page } = live;
    const second = tracks[1] as Track;
    await trackRowButton(page, second).click();
    // The poll waits only for the length. The order is left to the assertion after it, which
    // reports a difference instead of running into a timeout.
    const player = await pollUntil(
      () => storedPlayer(page),
      (stored) => stored.queue?.length === 3,
      'the liked queue in storage',
    );
    expect(player.queue).toEqual(tracks.map((track) => track._id));
    expect(player.source).toEqual({ _id: 0, type: 'like' });
    // The coloured border belongs to the row's parent and aria-current to the row, and one reading
    // must show both.
    await pollUntil(
      () =>
        trackRowButton(page, second).evaluate((row) => ({
          border: row.parentElement ? getComputedStyle(row.parentElement).borderLeftColor : '',
          current: row.getAttribute('aria-current'),
        })),
      ({ border, current }) => border === 'rgb(240, 41, 46)' && current === 'true',
      'the playing mark on the tapped track',
    );
    // The playing word is added after the row's usual name, so trackRowButton has to find the row
    // with and without that ending.
    expect(await trackRowButton(page, second).getAttribute('aria-label')).toBe(
      `${trackRowName(second)}, ${texts.accessibility.playing}`,
    );
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
