/*
 * Opens an album and an artist by link, then cuts the network and checks what the app can still
 * show. The first two featured albums have fixed parts: `seen` is opened in the first step and
 * must later come from the cache, while `unseen` is left alone until the last step and must bring
 * up the offline panel. The network stays off from the third step to the end, so the order
 * matters. A listener collects the catalogue paths the page asks for, and both offline steps
 * expect none.
 */
import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  signIn,
  standInJson,
  waitForHome,
  waitForOfflineCopy,
} from '../support/journeys';
import { inOrder } from '../support/steps';
import {
  featured,
  screenTitle,
  SECTION_TITLES,
  trackRow,
  type StandInAlbum,
  type StandInArtist,
  type StandInTrack,
} from './08-browse-helpers';

const CATALOGUE_PATHS = /^\/api\/(artists|albums|mixes|charts|radios|tracks|search)\b/;

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
const catalogueRequests: string[] = [];

let seen: StandInAlbum;
let unseen: StandInAlbum;

beforeAll(async () => {
  const albums = await featured<StandInAlbum>('albums');
  const [first, second] = albums;
  // Both parts need an album of their own, so a catalogue with fewer than two stops the setup here
  // and not halfway through the steps.
  if (first === undefined || second === undefined) throw new Error('too few featured albums');
  [seen, unseen] = [first, second];
  live.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (CATALOGUE_PATHS.test(path)) catalogueRequests.push(path);
  });
  await signIn(live.page);
});

async function firstTrack(path: string): Promise<StandInTrack> {
  const [track] = await standInJson<StandInTrack[]>(path);
  if (track === undefined) throw new Error(`${path} has no tracks`);
  return track;
}

describe('an incoming link while signed in', () => {
  step('to an album shows the album with its tracks', async () => {
    const { page } = live;
    await page.goto(webUrl(`/album/${seen._id}`));
    await screenTitle(page, seen.title).waitFor();
    await trackRow(page, await firstTrack(`/albums/${seen._id}/tracks`)).waitFor();
  });

  step('to an artist shows the artist with its top tracks', async () => {
    const { page } = live;
    const [artist] = await featured<StandInArtist>('artists', 1);
    if (artist === undefined) throw new Error('the stand-in features no artist');
    await page.goto(webUrl(`/artist/${artist._id}`));
    await screenTitle(page, artist.name).waitFor();
    await page.getByText(SECTION_TITLES.topTracks, { exact: true }).waitFor();
    await trackRow(page, await firstTrack(`/artists/${artist._id}/toptracks`)).waitFor();
  });
});

describe('without the network', () => {
  step('opens an album seen once from the cache', async () => {
    const { page, context } = live.journey;
    await page.goto(webUrl('/'));
    await waitForHome(page);
    // As for a listener who has been here before: the worker is in charge, and answers artwork
    // it never kept with a blank picture where the browser would fail the request itself.
    await waitForOfflineCopy(page, waitForHome);
    // This must follow the wait for the offline copy, which needs the network. It holds for the
    // whole context and is not undone, so the next step runs offline too.
    await context.setOffline(true);
    // Marked after the switch, so what the home screen asked for while online is not counted
    // against the cache.
    const before = catalogueRequests.length;

    await buttonNamed(page, itemName('album', seen.title, seen.artist)).click();
    await screenTitle(page, seen.title).waitFor();
    await trackRow(page, await firstTrack(`/albums/${seen._id}/tracks`)).waitFor();
    // count() does not wait, so a 0 means something only now that the title and a track row have
    // been drawn.
    expect(await page.getByText(texts.offline.noConnection).count()).toBe(0);
    // Going back leaves the home screen on top, where the next step finds the tile of the other
    // album.
    await buttonNamed(page, texts.common.back).last().click();
    await waitForHome(page);
    expect(catalogueRequests.slice(before)).toEqual([]);
  });

  step('shows the offline panel for an album never seen, and asks for nothing', async () => {
    const { page } = live;
    const before = catalogueRequests.length;
    await buttonNamed(page, itemName('album', unseen.title, unseen.artist)).click();
    await page.getByText(texts.offline.noConnection, { exact: true }).waitFor();
    expect(await buttonNamed(page, texts.navigation.screens.library).isVisible()).toBe(true);
    // With the panel already drawn, a loading text beside it would mean the screen was still
    // waiting for an answer that cannot come.
    expect(await page.getByText(texts.ui.loading).count()).toBe(0);
    expect(catalogueRequests.slice(before)).toEqual([]);
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
