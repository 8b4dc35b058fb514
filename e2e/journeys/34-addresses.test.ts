import type { Page } from 'playwright-core';

import { texts } from '../../src/texts';
import {
  addressOf,
  historyLength,
  waitForAddress,
  waitForSheetEntry,
  waitForTitle,
} from '../support/addresses';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  saveScreenshot,
  showDrawerScreen,
  signIn,
  standInJson,
  waitForHome,
} from '../support/journeys';
import { heading, LIBRARY, likeButton, openLibrary } from '../support/library';
import { rowOptionsButton } from '../support/rows';
import {
  featured,
  screenTitle,
  trackRow,
  type StandInAlbum,
  type StandInArtist,
  type StandInChart,
  type StandInMix,
  type StandInTrack,
} from './08-browse-helpers';

const { screens } = texts.navigation;
const stackScreens = texts.accessibility.screens;
const pageTitle = texts.accessibility.pageTitle;
/** An artist of the stand-in whose name needs escaping in an address. */
const QUERY = 'Нар & Сар';
/**
 * The name holds spaces and an ampersand on purpose: unescaped, the "&" would end the q parameter
 * after the first word. encodeURIComponent turns it into %26 and the spaces into %20, and the
 * tests expect the address in exactly this form.
 */
const SEARCH_ADDRESS = `/search?q=${encodeURIComponent(QUERY)}`;

const live = journeyPerFile();
/**
 * These are filled by beforeAll, so code that runs while the tests are being declared must not
 * read them. The helpers and the table below wrap each use in a function for that reason.
 */
let album: StandInAlbum;
let albumTrack: StandInTrack;
let mix: StandInMix;
let chart: StandInChart;
let artist: StandInArtist;

/**
 * Fails the setup with a message that says what is lacking, so that an empty list does not surface
 * later as an undefined id inside an address.
 */
function first<T>(list: readonly T[], what: string): T {
  const found = list[0];
  if (found === undefined) throw new Error(`the stand-in has no ${what}`);
  return found;
}

const albumTile = (page: Page) => buttonNamed(page, itemName('album', album.title, album.artist));
const searchBox = (page: Page) => page.getByPlaceholder(texts.search.placeholder, { exact: true });
const queryArtistRow = (page: Page) => buttonNamed(page, itemName('artist', QUERY));
const sheet = (page: Page) => page.getByRole('dialog');

beforeAll(async () => {
  album = first(await featured<StandInAlbum>('albums', 1), 'featured album');
  const tracks = await standInJson<StandInTrack[]>(`/albums/${album._id}/tracks`);
  // Inactive tracks are passed over, since the setup clicks this one to play it and the player's
  // case expects its title.
  albumTrack = first(
    tracks.filter((track) => track.active),
    'playable track',
  );
  mix = first(await featured<StandInMix>('mixes', 1), 'featured mix');
  chart = first(await standInJson<StandInChart[]>('/charts'), 'chart');
  artist = first(await featured<StandInArtist>('artists', 1), 'featured artist');
  const { page } = live;
  await signIn(page);
  // A liked album, so that the liked screen's album tab shows something of its own.
  await albumTile(page).click();
  await screenTitle(page, album.title).waitFor();
  await buttonNamed(page, LIBRARY.like).click();
  // The like has to show as taken before the setup goes on; the case for the liked albums later
  // looks for this album's tile.
  await likeButton(page, true).waitFor();
  // A track played, so that the player has one to show.
  await trackRow(page, albumTrack).click();
  await page.getByTestId('mini-player').filter({ visible: true }).waitFor();
});

/**
 * Address and title are functions because the table is built when the file loads, before beforeAll
 * has chosen the album, mix, chart and artist. The third function resolves once something proper
 * to the screen is visible.
 */
type Case = [address: () => string, title: () => string, shows: (page: Page) => Promise<unknown>];

const ADDRESSES: [string, ...Case][] = [
  ['home', () => '/', () => pageTitle(screens.home), waitForHome],
  [
    'the charts',
    () => '/chart',
    () => pageTitle(screens.chart),
    (page) => buttonNamed(page, itemName('chart', chart.title, chart.description)).waitFor(),
  ],
  [
    'the stations',
    () => '/radio',
    () => pageTitle(screens.radio),
    (page) => heading(page, texts.radio.title).waitFor(),
  ],
  [
    'the library',
    () => '/library',
    () => pageTitle(screens.library),
    (page) => heading(page, LIBRARY.libraryTitle).waitFor(),
  ],
  [
    'the own mixes',
    () => '/mixes',
    () => pageTitle(stackScreens.mixes),
    (page) => heading(page, LIBRARY.mixesTitle).waitFor(),
  ],
  [
    'the liked',
    () => '/liked',
    () => pageTitle(stackScreens.liked),
    (page) => heading(page, LIBRARY.likedTitle).waitFor(),
  ],
  [
    'the liked albums',
    () => '/liked?tab=albums',
    () => pageTitle(stackScreens.liked),
    (page) => albumTile(page).waitFor(),
  ],
  [
    'the liked mixes',
    () => '/liked?tab=mixes',
    () => pageTitle(stackScreens.liked),
    (page) => heading(page, LIBRARY.likedTitle).waitFor(),
  ],
  [
    'the liked tracks',
    () => '/liked?tab=tracks',
    () => pageTitle(stackScreens.liked),
    (page) => heading(page, LIBRARY.likedTitle).waitFor(),
  ],
  [
    'the downloads',
    () => '/downloads',
    () => pageTitle(stackScreens.download),
    (page) => heading(page, texts.library.downloadTitle).waitFor(),
  ],
  [
    'the downloaded tracks',
    () => '/downloads?tab=tracks',
    () => pageTitle(stackScreens.download),
    (page) => heading(page, texts.library.downloadTitle).waitFor(),
  ],
  [
    'the search',
    () => '/search',
    () => pageTitle(stackScreens.search),
    (page) => searchBox(page).waitFor(),
  ],
  [
    'a search',
    () => SEARCH_ADDRESS,
    () => pageTitle(stackScreens.search),
    (page) => queryArtistRow(page).waitFor(),
  ],
  [
    'an album',
    () => `/album/${album._id}`,
    () => pageTitle(album.title),
    (page) => trackRow(page, albumTrack).waitFor(),
  ],
  [
    'a mix',
    () => `/mix/${mix._id}`,
    () => pageTitle(mix.title),
    (page) => screenTitle(page, mix.title).waitFor(),
  ],
  [
    'a chart',
    () => `/chart/${chart._id}`,
    () => pageTitle(chart.title),
    (page) => screenTitle(page, chart.title).waitFor(),
  ],
  [
    'an artist',
    () => `/artist/${artist._id}`,
    () => pageTitle(artist.name),
    (page) => screenTitle(page, artist.name).waitFor(),
  ],
  [
    'the player',
    () => '/player',
    () => pageTitle(albumTrack.title),
    (page) => page.getByTestId('player').waitFor(),
  ],
];

describe('every screen has an address', () => {
  // The leading string of a row fills the %s of the test's name, and the other three arrive as the
  // arguments after it.
  it.each(ADDRESSES)(
    'that opens %s directly and after a reload, with home beneath it',
    async (_name, address, title, shows) => {
      const { page } = live;
      // A full page load, so the screen has to come from the address alone, without earlier
      // navigation inside the app.
      await page.goto(webUrl(address()));
      await shows(page);
      await waitForTitle(page, title());
      // Compared after the screen and its title have appeared, so a rewrite of the address during
      // start-up would be noticed. For "/liked?tab=albums" the query must survive as well.
      expect(addressOf(page)).toBe(address());

      await page.reload();
      await shows(page);
      await waitForTitle(page, title());
      expect(addressOf(page)).toBe(address());
      // Home is the bottom entry, so its case ends here; a step back from it would not lead to
      // home.
      if (address() === '/') return;

      // The address was opened directly, yet one back must show home. That holds only if the app
      // has put a home entry beneath the screen, and the reload before must not have lost it.
      await page.goBack();
      await waitForHome(page);
      await waitForAddress(page, '/');
      await waitForTitle(page, pageTitle(screens.home));
    },
  );

  it('reads one that names nothing as home', async () => {
    const { page } = live;
    // "%zz" is no valid percent escape, so decoding it with decodeURIComponent throws. The app has
    // to survive that and settle on home, with the address corrected to "/".
    await page.goto(webUrl('/album/%zz'));
    await waitForHome(page);
    await waitForAddress(page, '/');
  });
});

describe('moving through the app', () => {
  it('pushes an entry for a screen; a tab replaces it, so one back goes past the tabs', async () => {
    const { page } = live;
    await page.goto(webUrl('/'));
    await waitForHome(page);
    await openLibrary(page);
    await waitForAddress(page, '/library');
    // Measured on the library screen, after its address has settled, as the base for the two
    // comparisons below. If it stands at 5, opening the liked screen makes it 6, and both tab
    // changes must leave it at 6.
    const before = await historyLength(page);

    await page.getByRole('button', { name: LIBRARY.likedRow, exact: true }).click();
    await heading(page, LIBRARY.likedTitle).waitFor();
    await waitForAddress(page, '/liked');
    expect(await historyLength(page)).toBe(before + 1);
    await page.getByRole('tab', { name: LIBRARY.tabs.album, exact: true }).click();
    await albumTile(page).waitFor();
    await waitForAddress(page, '/liked?tab=albums');
    await page.getByRole('tab', { name: LIBRARY.tabs.track, exact: true }).click();
    await waitForAddress(page, '/liked?tab=tracks');
    expect(await historyLength(page)).toBe(before + 1);

    // A single back from the second tab must reach the library. Had the tabs pushed entries, it
    // would stop at "/liked?tab=albums" instead.
    await page.goBack();
    await heading(page, LIBRARY.libraryTitle).waitFor();
    await waitForAddress(page, '/library');
  });

  it('replaces a drawer screen by the next one, home staying beneath', async () => {
    const { page } = live;
    await showDrawerScreen(page, screens.chart);
    await waitForAddress(page, '/chart');
    await showDrawerScreen(page, screens.radio);
    await heading(page, texts.radio.title).waitFor();
    await waitForAddress(page, '/radio');
    // The charts were opened before the stations, but one back must skip them and show home, which
    // proves that the second drawer screen took over the first one's entry.
    await page.goBack();
    await waitForHome(page);
    await waitForAddress(page, '/');
  });

  // Starts on home, where the test before ended, and needs that for the second step back to land
  // on "/".
  it('walks back and forward, a forward step opening its screen again', async () => {
    const { page } = live;
    await buttonNamed(page, texts.ui.icons.search).click();
    await waitForAddress(page, '/search');
    await searchBox(page).fill(QUERY);
    // Enter turns "/search" into the address with the query. The steps back further down go from
    // the artist to the search and then straight to home, so the query must replace the bare
    // search entry and not add one.
    await searchBox(page).press('Enter');
    const { results } = await standInJson<{ results: StandInArtist[] }>(
      `/search?q=${encodeURIComponent(QUERY)}&type=artist`,
    );
    const artistPage = `/artist/${first(results, `artist named ${QUERY}`)._id}`;
    await queryArtistRow(page).click();
    await screenTitle(page, QUERY).waitFor();
    await waitForAddress(page, artistPage);

    await page.goBack();
    await waitForAddress(page, SEARCH_ADDRESS);
    await queryArtistRow(page).waitFor();
    await page.goBack();
    await waitForHome(page);
    await waitForAddress(page, '/');

    await page.goForward();
    await waitForAddress(page, SEARCH_ADDRESS);
    await queryArtistRow(page).waitFor();
    // The typed text has to come back with the screen, unescaped: "Нар & Сар", not its encoded
    // form.
    expect(await searchBox(page).inputValue()).toBe(QUERY);
    await page.goForward();
    await waitForAddress(page, artistPage);
    await screenTitle(page, QUERY).waitFor();
    await saveScreenshot(page, 'addresses-forward.png');
  });
});

describe('with a sheet open', () => {
  const albumPage = (): string => `/album/${album._id}`;

  // Opens the options of the album's track and waits for both the menu and the sheet's own history
  // entry. Without the second wait, a quick back could act on the album's entry and leave the
  // screen.
  async function openTrackOptions(page: Page): Promise<void> {
    await rowOptionsButton(page, albumTrack.title).click();
    await sheet(page).getByRole('menu').waitFor();
    await waitForSheetEntry(page, true);
  }

  // "Alone" means that the sheet and its entry are gone while the album's title and address are
  // still there. The waits come before the plain comparison of the address, which does not retry.
  async function expectAlbumAlone(page: Page): Promise<void> {
    await sheet(page).waitFor({ state: 'detached' });
    await waitForSheetEntry(page, false);
    await screenTitle(page, album.title).waitFor();
    expect(addressOf(page)).toBe(albumPage());
  }

  it('the browser back and Escape close the options sheet alone', async () => {
    const { page } = live;
    await page.goto(webUrl(albumPage()));
    await trackRow(page, albumTrack).waitFor();
    await openTrackOptions(page);
    // The sheet's entry keeps the album's address, so an open sheet does not show in the address
    // bar.
    expect(addressOf(page)).toBe(albumPage());
    await page.goBack();
    await expectAlbumAlone(page);

    await openTrackOptions(page);
    await page.keyboard.press('Escape');
    await expectAlbumAlone(page);
  });

  it('the browser back and Escape close the mix picker and the create-mix form alone', async () => {
    const { page } = live;
    // Each way of leaving is tried at two depths, first from the mix picker and then from the
    // create-mix form behind it. In all four rounds one step must close the whole sheet, not
    // return to the menu or the picker it came from.
    for (const leave of ['back', 'Escape']) {
      await openTrackOptions(page);
      await sheet(page)
        .getByRole('menuitem', { name: LIBRARY.choices.addToMix, exact: true })
        .click();
      await buttonNamed(page, LIBRARY.createMix).waitFor();
      if (leave === 'back') await page.goBack();
      else await page.keyboard.press('Escape');
      await expectAlbumAlone(page);

      await openTrackOptions(page);
      await sheet(page)
        .getByRole('menuitem', { name: LIBRARY.choices.addToMix, exact: true })
        .click();
      await buttonNamed(page, LIBRARY.createMix).click();
      await page.getByPlaceholder(LIBRARY.titlePlaceholder, { exact: true }).waitFor();
      if (leave === 'back') await page.goBack();
      else await page.keyboard.press('Escape');
      await expectAlbumAlone(page);
    }
  });

  // Relies on the two tests before it, which opened and closed the sheet six times on this album.
  // Had one of those closings left an entry, this single back would stay on the album instead of
  // reaching home.
  it('leaves no entry behind: one back then leaves the album for home', async () => {
    const { page } = live;
    await page.goBack();
    await waitForHome(page);
    await waitForAddress(page, '/');
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
