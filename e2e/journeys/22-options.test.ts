/*
 * Checks what the options sheet offers in different places and where its choices lead. The setup
 * follows a chain from a featured album to a track, its artist, a top track of that artist and the
 * album of that top track. The steps walk the same chain on screen: album to artist page, artist
 * page to the other album, and there the share choice. Each begins where the one before stopped,
 * so none can run alone.
 */
import type { Page } from 'playwright-core';

import { webUrl } from '../support/env';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  signIn,
  standInJson,
} from '../support/journeys';
import { choiceTexts, choose, heading, LIBRARY, waitUntilStill } from '../support/library';
import { rowOptionsButton, trackRowButton } from '../support/rows';
import { inOrder } from '../support/steps';

type Artist = { _id: string; name: string };
type Album = { _id: string; title: string; artist: string; main_artist: Artist[] };
type Track = {
  _id: string;
  title: string;
  artist: string;
  active: boolean;
  album: string;
  duration: number;
};

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
let album: Album;
let albumTrack: Track;
let artist: Artist;
/** A top track of the artist, and the album it is on. */
let topTrack: Track;
let topAlbum: Album;

/**
 * The text of the choice that opens an artist's page: the name followed directly by the shared
 * suffix.
 */
const artistPage = (name: string): string => `${name}${LIBRARY.choices.artistPageSuffix}`;

async function openTrackOptions(page: Page, track: Track): Promise<void> {
  await rowOptionsButton(page, track.title).click();
}

/**
 * Throws instead of returning undefined, so the setup stops at the missing track and callers need
 * no check of their own.
 */
function firstPlayable(tracks: Track[]): Track {
  const track = tracks.find((candidate) => candidate.active);
  if (track === undefined) throw new Error('no playable track');
  return track;
}

beforeAll(async () => {
  const { results } = await standInJson<{ results: Album[] }>('/albums?featured=1');
  if (results[0] === undefined) throw new Error('the stand-in features no album');
  album = results[0];
  albumTrack = firstPlayable(await standInJson<Track[]>(`/albums/${album._id}/tracks`));
  // The artist's id comes from the track's own record, and only the first main artist is used.
  const [first] = (
    await standInJson<Track & { main_artist: Artist[] }>(`/tracks/${albumTrack._id}`)
  ).main_artist;
  if (first === undefined) throw new Error('the track names no artist');
  artist = first;
  topTrack = firstPlayable(await standInJson<Track[]>(`/artists/${artist._id}/toptracks`));
  topAlbum = await standInJson<Album>(`/albums/${topTrack.album}`);

  // Without these permissions the page could be refused when the last step writes and reads the
  // clipboard. They are given to an origin, so the path is cut from the address.
  const { page, context } = live.journey;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(webUrl('/')).origin,
  });
  await signIn(page);
});

describe('the options sheet', () => {
  step(
    "opened from an album's track offers no album page, and opens the track's artist",
    async () => {
      const { page } = live;
      await buttonNamed(page, itemName('album', album.title, album.artist)).click();
      await heading(page, album.title).waitFor();
      await openTrackOptions(page, albumTrack);
      const choices = await choiceTexts(page);
      // Only the first two choices are pinned by position. The others are checked by presence or
      // absence, so their order is left open.
      expect(choices.slice(0, 2)).toEqual(['Дуртай дуунд нэмэх', LIBRARY.choices.addToMix]);
      expect(choices).not.toContain(LIBRARY.choices.albumPage);
      expect(choices).toContain(artistPage(artist.name));
      await waitUntilStill(page.getByRole('dialog').getByRole('menu'));
      await saveScreenshot(page, 'options.png');

      await choose(page, artistPage(artist.name));
      await heading(page, artist.name).waitFor();
    },
  );

  step("opened elsewhere offers the track's album page, which opens the album", async () => {
    const { page } = live;
    // The artist page opened by the step before is still showing, and its top tracks must be drawn
    // before one can be used.
    await trackRowButton(page, topTrack).waitFor();
    await openTrackOptions(page, topTrack);
    expect(await choiceTexts(page)).toContain(LIBRARY.choices.albumPage);
    await choose(page, LIBRARY.choices.albumPage);
    await heading(page, topAlbum.title).waitFor();
  });

  step(
    "shares an album as its web-player link, through the clipboard where there's no sheet",
    async () => {
      const { page } = live;
      // Replaced on the prototype, from which navigator inherits share. The change lasts only as
      // long as the current document, so no page load may come between this and the share choice.
      await page.evaluate(() => {
        // This browser's share sheet, if it has one, would wait for a listener.
        Object.defineProperty(Navigator.prototype, 'share', {
          value: undefined,
          configurable: true,
        });
        // Emptying the clipboard first means that any text found by the poll below was written
        // after this point.
        return navigator.clipboard.writeText('');
      });
      // Limited to the header row, so an options button elsewhere on the page cannot be matched.
      await page
        .getByTestId('header-row')
        .getByRole('button', { name: LIBRARY.options, exact: true })
        .click();
      await choose(page, LIBRARY.choices.share);
      const copied = await pollUntil(
        () => page.evaluate(() => navigator.clipboard.readText()),
        (text) => text !== '',
        'the shared link on the clipboard',
      );
      // No slash is added before "album", so the address from webUrl('/') has to end in one. An
      // album with the id 12 gives a link ending in album/12.
      expect(copied).toBe(`${webUrl('/')}album/${topAlbum._id}`);
      expect(live.journey.consoleErrors).toEqual([]);
    },
  );
});
