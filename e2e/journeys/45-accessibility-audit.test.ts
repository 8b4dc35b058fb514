import type { Locator, Page } from 'playwright-core';

import { escapeRegExp } from '../../src/store/escapeRegExp';
import { texts } from '../../src/texts';
import {
  AuditLog,
  auditAtSizes,
  auditNow,
  EVERY_SIZE,
  PHONE,
  PHONE_AND_DESKTOP,
  TABLET,
  textContrast,
  type Size,
} from '../support/audits';
import { choiceNamed, like, optionsButton, shownHeader, topDialog } from '../support/controls';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  injectFault,
  itemName,
  journeyPerFile,
  LABELS,
  offlineSwitch,
  openDrawer,
  pollUntil,
  setOfflineMode,
  signIn,
  standInJson,
  tapBesideDrawer,
  waitForLogin,
} from '../support/journeys';
import { heading, LIBRARY } from '../support/library';
import { inOrder } from '../support/steps';
import { resizeWindow } from '../support/windowSizes';
import { featured, type StandInAlbum, type StandInChart } from './08-browse-helpers';
import {
  albumTracks,
  buttonIn,
  miniPlayer,
  playableAlbum,
  probePlayback,
  waitForAudio,
  type PlayableTrack,
} from './13-playback-helpers';

type StandInArtist = { _id: string; name: string };
type StandInMix = { _id: string; title: string };
/**
 * `freq` may be a number or a string. It is only put into the text `FM ${station.freq}`, where
 * 98.1 and '98.1' give the same tile name.
 */
type StandInStation = { _id: string; name: string; freq: number | string };

const { download: DOWNLOAD, controls: CONTROLS, ui: UI } = texts;
/**
 * Typed into the create-mix form and looked for again on `/mixes`, so both steps must share this
 * value.
 */
const MIX_NAME = 'Шалгах микс';
// The stand-in's refusals that the journey asks for ("Олдсонгүй", "Ачаалж чадсангүй").
const REFUSED = /^Failed to load resource: the server responded with a status of (404|500) /;
const QUERY = 'Нар';
/** What a greyed row says of itself. */
const UNPLAYABLE = 'тоглуулах боломжгүй';

/** Every screen and overlay a listener reaches, as the audit names them. */
const SCREENS = {
  // A function, because one entry stands for several screens. `page` counts from 1, while the
  // pager's places count from 0: `login(1)` gives "the login, intro page 1".
  login: (page: number) => `the login, intro page ${page}`,
  home: 'home',
  drawer: 'the drawer',
  album: 'an album',
  trackOptions: 'the item options sheet',
  mixPicker: 'the mix picker',
  createMix: 'the create-mix form',
  artist: 'an artist',
  shareDialog: 'the share link dialog (refused copy)',
  mix: 'a mix',
  charts: 'the charts',
  chart: 'a chart',
  library: 'the library',
  signOutDialog: 'the confirm dialog (sign-out)',
  mixes: 'the own mixes',
  // Takes the tab's shown text, the same value `LIKED_TABS` holds, so the name a step logs equals
  // the one looked up through `AUDITED`.
  liked: (tab: string) => `the liked, tab "${tab}"`,
  downloads: (tab: string) => `the downloads, tab "${tab}"`,
  recent: 'recent',
  searchEmpty: 'the search, empty',
  searchResults: 'the search, with results',
  player: 'the player, a track',
  playerOptions: "the player's options",
  sleepTimer: 'the sleep-timer sheet',
  shortcuts: 'the shortcuts dialog',
  queue: 'the queue',
  radio: 'the stations',
  stationPlaying: 'the stations, a station playing',
  stationPlayer: 'the player, a station',
  notFound: '"Олдсонгүй"',
  loadFailed: '"Ачаалж чадсангүй"',
  offlinePanel: 'the offline panel',
  offlineAlbum: 'an album offline, with greyed rows',
} as const;

const TABS = texts.navigation.tabs;
/**
 * Each tab's text with what is added to `/liked` to open it, as in `/liked?tab=albums` for the
 * album tab. The order is that of the audits.
 */
const LIKED_TABS = [
  [TABS.artist, ''],
  [TABS.album, '?tab=albums'],
  [TABS.mix, '?tab=mixes'],
  [TABS.track, '?tab=tracks'],
] as const;
const DOWNLOAD_TABS = [
  [TABS.album, ''],
  [TABS.track, '?tab=tracks'],
] as const;

/**
 * The names that get a test of their own below. A string entry of `SCREENS` is taken in by itself;
 * a function entry is not, and has to be spread here with each of its arguments. The values are
 * widened to `unknown` because `as const` makes them literal types, to which the guard `name is
 * string` could not be applied.
 */
const AUDITED: readonly string[] = [
  ...[1, 2, 3].map(SCREENS.login),
  ...Object.values<unknown>(SCREENS).filter((name): name is string => typeof name === 'string'),
  ...LIKED_TABS.map(([tab]) => SCREENS.liked(tab)),
  ...DOWNLOAD_TABS.map(([tab]) => SCREENS.downloads(tab)),
];

/**
 * Shared by all the steps, so the sign-in, likes, downloads and playback of one carry over to the
 * next.
 */
const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
/**
 * Filled during the journey by `audit` and `auditNow`, and read afterwards by `expectClean`, under
 * the same screen names.
 */
const log = new AuditLog('accessibility-audit.json');

let album: StandInAlbum;
/**
 * The steps use two places: 0 is put into the new mix and liked, 1 is played and therefore
 * expected in recent.
 */
let tracks: PlayableTrack[];
/** An album opened once online and never downloaded: offline, its rows are greyed. */
let other: StandInAlbum;
/** An album never opened, whose first load the stand-in refuses. */
let unopened: StandInAlbum;
let artist: StandInArtist;
let mix: StandInMix;
let chart: StandInChart;
let station: StandInStation;
/** How a greyed row's title reads against its row, measured offline. */
let greyedContrast: number | undefined;

/**
 * `place` counts from 0 but the message from 1: `track(1)` is the second track, and when missing
 * it reports "the album has no track 2". Throwing here keeps `undefined` out of the row locators.
 */
function track(place: number): PlayableTrack {
  const found = tracks[place];
  if (found === undefined) throw new Error(`the album has no track ${place + 1}`);
  return found;
}

/** What is drawn named so, whatever a download or a playing mark adds after it. */
function shownNamed(page: Page, name: string): Locator {
  // The name is escaped, so a bracket or dot in a title stands for itself. "Нар" matches "Нар" and
  // "Нар, …" but not "Нарлаг", because only a comma and a space may follow. Hidden matches are
  // passed over, and `first` keeps Playwright from refusing an action when several remain.
  return page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}(, .+)?$`) })
    .filter({ visible: true })
    .first();
}

/** A track's row: named by its place, title and artist, then what the row says of it. */
const rowOf = (page: Page, of: PlayableTrack): Locator =>
  page
    .getByRole('button', {
      name: new RegExp(`^(\\d+, )?${escapeRegExp(`${of.title}, ${of.artist}`)}, .+$`),
    })
    .filter({ visible: true })
    .first();

/**
 * Only a visible heading counts, so one of the same name that is present but hidden cannot pass
 * for the screen being up.
 */
const shownHeading = (page: Page, name: string): Locator =>
  heading(page, name).filter({ visible: true }).first();

/**
 * Supplies the journey's page and log, leaving a step to give the screen, the sizes and the
 * locator that marks it as shown. It does not navigate: the step must have brought the screen up
 * beforehand.
 */
async function audit(
  screen: string,
  sizes: readonly Size[],
  shows: (page: Page) => Locator,
): Promise<void> {
  await auditAtSizes(live.page, log, screen, sizes, shows);
}

/**
 * Loads the address as a whole page instead of moving within the app, so an open overlay or
 * anything kept only in memory does not outlive it. It returns once the locator is visible, which
 * keeps the next action off a screen still loading.
 */
async function open(page: Page, address: string, shows: (page: Page) => Locator): Promise<void> {
  await page.goto(webUrl(address));
  await shows(page).waitFor();
}

beforeAll(async () => {
  ({ album, tracks } = await playableAlbum(3));
  const albums = await featured<StandInAlbum>('albums', 10);
  // Leaves out the album that gets downloaded, since `other` must stay undownloaded to be greyed
  // offline and `unopened` must not be loaded before its refusal.
  const others = albums.filter((candidate) => candidate._id !== album._id);
  // Takes the first and the fifth of the others; the three between are skipped. With albums A to J
  // and A in use, `other` is B and `unopened` is F. Fewer than five others stops the journey here.
  const [first, , , , last] = others;
  if (first === undefined || last === undefined) throw new Error('the stand-in features too few');
  other = first;
  unopened = last;
  const [firstArtist] = await featured<StandInArtist>('artists', 1);
  const [firstMix] = await featured<StandInMix>('mixes', 1);
  const [firstChart] = await standInJson<StandInChart[]>('/charts');
  const [firstStation] = await standInJson<StandInStation[]>('/radios');
  if (!firstArtist || !firstMix || !firstChart || !firstStation) {
    throw new Error('the stand-in has no artist, mix, chart or station to show');
  }
  [artist, mix, chart, station] = [firstArtist, firstMix, firstChart, firstStation];
  // The reload comes after the probe, so the journey starts on a page loaded once the probe is set
  // up.
  await probePlayback(live.page);
  await live.page.reload();
});

describe('every screen and overlay, audited with axe-core', () => {
  step('the login, each of its intro pages, at every size', async () => {
    const { page } = live;
    await waitForLogin(page);
    // These texts tell the intro pages apart, and their number is the number of pages the pager
    // must have.
    const headings = texts.login.intro.map((intro) => intro.heading);
    /**
     * Turns the pager as a drag does (the keys' own turning has its journey), and waits until
     * that page alone is read: the others are hidden from screen readers.
     */
    const pageRead = (place: number) =>
      pollUntil(
        () =>
          page.evaluate((titles) => {
            // This function runs in the browser, where the variables of the test do not exist, so
            // the headings arrive as the argument `titles`. Without a pager, `left` is undefined
            // and the poll goes on instead of throwing.
            const pager = document.querySelector('[data-testid="intro-pager"]');
            // One boolean per heading: whether it is open to screen readers. Only elements without
            // children are compared, because a wrapper has the same `textContent` as the heading
            // within it and could lie outside the hidden part, making a hidden page look read.
            const read = titles.map((title) =>
              Array.from(pager?.querySelectorAll('*') ?? []).some(
                (element) =>
                  element.childElementCount === 0 &&
                  element.textContent === title &&
                  element.closest('[aria-hidden="true"]') === null,
              ),
            );
            // The pager's content measured in window widths, which shows whether it has been laid
            // out for the present size. With three pages in a 400 px window it is 1200 / 400 = 3.
            // Widened to 800 px and not yet laid out anew, it is 1200 / 800 = 1.5, and the poll
            // waits.
            const pages = (pager?.scrollWidth ?? 0) / window.innerWidth;
            return { left: pager?.scrollLeft, width: window.innerWidth, pages, read };
          }, headings),
        ({ left, width, pages, read }) =>
          left !== undefined &&
          Math.abs(left - place * width) < 1 &&
          Math.abs(pages - headings.length) < 0.01 &&
          read.every((shown, at) => shown === (at === place)),
        `intro page ${place + 1} in view, alone read`,
      );
    const showPage = async (place: number) => {
      // The target is reckoned from the window's width at that moment: place 2 at 400 px scrolls
      // to 800.
      await page.evaluate((at) => {
        document
          .querySelector('[data-testid="intro-pager"]')
          ?.scroll({ left: at * window.innerWidth });
      }, place);
      await pageRead(place);
    };
    // The place last shown, kept across sizes. The first size ends on place 2, so after the next
    // resize the pager is expected there before it is turned back to 0.
    let shown = 0;
    for (const size of EVERY_SIZE) {
      await resizeWindow(page, ...size);
      // The pager lays itself out anew at the window's width, on the page it showed.
      await pageRead(shown);
      for (const place of [0, 1, 2]) {
        await showPage(place);
        shown = place;
        // Audits at the size already set instead of going through `audit`, because the pager has
        // to settle after each resize before any page can be judged.
        await auditNow(page, log, SCREENS.login(place + 1), size);
      }
    }
    // Brings the login back to phone size and its first page, where signing in starts. The pager
    // must first settle on the place it showed, or the scroll would compete with its new layout.
    await resizeWindow(page, ...PHONE);
    await pageRead(shown);
    await showPage(0);
  });

  step('home, at every size', async () => {
    const { page } = live;
    // From here on the journey is signed in, which the later steps count on.
    await signIn(page);
    await audit(SCREENS.home, EVERY_SIZE, (shown) => shownHeading(shown, LABELS.featuredAlbums));
  });

  step('the drawer, where it slides in', async () => {
    const { page } = live;
    await openDrawer(page);
    // The offline switch sits in the drawer, so seeing it tells that the drawer is open.
    await audit(SCREENS.drawer, [PHONE, TABLET], (shown) => offlineSwitch(shown));
    // Closes the drawer, so that it does not lie over what follows.
    await tapBesideDrawer(page);
  });

  step('an album, whose second track then plays, and which is liked', async () => {
    const { page } = live;
    // Opened once online, so that it is there offline, greyed.
    await open(page, `/album/${other._id}`, (shown) => shownHeading(shown, other.title));
    await open(page, `/album/${album._id}`, (shown) => rowOf(shown, track(1)));
    await audit(SCREENS.album, EVERY_SIZE, (shown) => rowOf(shown, track(1)));
    // Starts the playback that recent, the player and the queue rely on later. The wait that
    // follows looks at the audio itself, not at the row.
    await rowOf(page, track(1)).click();
    await waitForAudio(page, (audio) => !audio.paused, 'the second track to play');
    // Gives the liked screen's album tab something to show.
    await like(shownHeader(page));
  });

  step('the item options sheet, the mix picker and the create-mix form', async () => {
    const { page } = live;
    const first = track(0);
    // The button is sought within the first track's row, and the same track is used for both the
    // mix and the like.
    await optionsButton(page, first.title, rowOf(page, first)).click();
    // Locators are written as functions of the page so that one definition serves both the audit,
    // as its sign that the sheet is up, and the click after it.
    const addToMix = (shown: Page) => choiceNamed(shown, texts.library.options.addToMix);
    await audit(SCREENS.trackOptions, PHONE_AND_DESKTOP, addToMix);
    await addToMix(page).click();
    const createMix = (shown: Page) => buttonNamed(shown, LIBRARY.createMix);
    await audit(SCREENS.mixPicker, PHONE_AND_DESKTOP, createMix);
    await createMix(page).click();
    const field = (shown: Page) =>
      shown.getByPlaceholder(LIBRARY.titlePlaceholder, { exact: true });
    await audit(SCREENS.createMix, PHONE_AND_DESKTOP, field);
    await field(page).fill(MIX_NAME);
    await buttonNamed(page, LIBRARY.create).click();
    await page.getByTestId('toast').filter({ hasText: texts.library.mixCreated }).waitFor();
    // Waits for the overlay to be gone, since it would otherwise lie over the row whose options
    // are opened next.
    await topDialog(page).waitFor({ state: 'detached' });

    // The liked tracks' tab has one to show.
    await optionsButton(page, first.title, rowOf(page, first)).click();
    const { options } = texts.library;
    await choiceNamed(
      page,
      `${options.likeLead}${options.likePhrase.track.add} ${options.likeAdd}`,
    ).click();
    await topDialog(page).waitFor({ state: 'detached' });
  });

  step('the album downloaded from its header, for the downloads to list', async () => {
    const { page } = live;
    // The header's button may be called by the options text alone or with ": " and a title after
    // it; the pattern takes both.
    await shownHeader(page)
      .getByRole('button', { name: new RegExp(`^${escapeRegExp(UI.icons.options)}(: .+)?$`) })
      .click();
    await choiceNamed(page, DOWNLOAD.download).click();
    // The step ends only with the downloaded mark, for which it allows 30 s: the next step loads
    // another address, and the downloads are listed and audited later.
    await shownHeader(page)
      .getByRole('img', { name: DOWNLOAD.downloadedMark, exact: true })
      .waitFor({ timeout: 30_000 });
  });

  step('an artist, liked, and the share link dialog when copying is refused', async () => {
    const { page } = live;
    const title = (shown: Page) => shownHeading(shown, artist.name);
    await open(page, `/artist/${artist._id}`, title);
    await audit(SCREENS.artist, EVERY_SIZE, title);
    await like(shownHeader(page));
    // Shadows `writeText` on this page's clipboard object with one that rejects as a browser does
    // when permission is denied; the refusal is what brings up the dialog with the link. The
    // replacement lasts until the next page load, so later steps are not affected.
    await page.evaluate(() => {
      Object.defineProperty(navigator.clipboard, 'writeText', {
        value: () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
    });
    await buttonNamed(page, UI.icons.share).click();
    const copy = (shown: Page) => buttonNamed(shown, texts.share.copy);
    await audit(SCREENS.shareDialog, PHONE_AND_DESKTOP, copy);
    await page.keyboard.press('Escape');
    await copy(page).waitFor({ state: 'detached' });
  });

  step('a mix, liked; a chart; the charts', async () => {
    const { page } = live;
    const mixTitle = (shown: Page) => shownHeading(shown, mix.title);
    await open(page, `/mix/${mix._id}`, mixTitle);
    await audit(SCREENS.mix, EVERY_SIZE, mixTitle);
    // Fills the liked screen's mix tab, as the artist's like in the step before fills the artist
    // tab.
    await like(shownHeader(page));

    const chartTitle = (shown: Page) => shownHeading(shown, chart.title);
    await open(page, `/chart/${chart._id}`, chartTitle);
    await audit(SCREENS.chart, EVERY_SIZE, chartTitle);
    const tile = (shown: Page) =>
      shownNamed(shown, itemName('chart', chart.title, chart.description));
    await open(page, '/chart', tile);
    await audit(SCREENS.charts, EVERY_SIZE, tile);
  });

  step('the library and its sign-out question', async () => {
    const { page } = live;
    const title = (shown: Page) => shownHeading(shown, LIBRARY.libraryTitle);
    await open(page, '/library', title);
    await audit(SCREENS.library, EVERY_SIZE, title);
    await buttonNamed(page, texts.library.library.signOut).click();
    // Sought within the top dialog, so a button of the screen beneath cannot match.
    const cancel = (shown: Page) =>
      topDialog(shown).getByRole('button', { name: texts.library.library.signOutCancel });
    await audit(SCREENS.signOutDialog, PHONE_AND_DESKTOP, cancel);
    // Answers no, because every later step needs the session.
    await cancel(page).click();
    await cancel(page).waitFor({ state: 'detached' });
  });

  step('the own mixes, the liked on each tab, the downloads on each tab, recent', async () => {
    const { page } = live;
    // The mix made from the options sheet; without that step there is nothing to wait for here.
    const ownMix = (shown: Page) => shownNamed(shown, MIX_NAME);
    await open(page, '/mixes', ownMix);
    await audit(SCREENS.mixes, EVERY_SIZE, ownMix);

    // What proves each tab loaded: the very item an earlier step liked. A tab that opens but lacks
    // its item therefore fails here, before any audit.
    const likedShown: Record<string, (shown: Page) => Locator> = {
      [TABS.artist]: (shown) => shownNamed(shown, itemName('artist', artist.name)),
      [TABS.album]: (shown) => shownNamed(shown, itemName('album', album.title, album.artist)),
      [TABS.mix]: (shown) => shownNamed(shown, mix.title),
      [TABS.track]: (shown) => rowOf(shown, track(0)),
    };
    for (const [tab, query] of LIKED_TABS) {
      // A lookup by plain string may find nothing. A tab added to `LIKED_TABS` without an entry
      // above would then be recognised by the screen's heading alone.
      const shows = likedShown[tab] ?? ((shown: Page) => shownHeading(shown, LIBRARY.likedTitle));
      await open(page, `/liked${query}`, shows);
      await audit(SCREENS.liked(tab), EVERY_SIZE, shows);
    }

    // Both entries come from the one downloaded album: its tile on the album tab, its second track
    // on the other.
    const downloadShown: Record<string, (shown: Page) => Locator> = {
      [TABS.album]: (shown) => shownNamed(shown, itemName('album', album.title, album.artist)),
      [TABS.track]: (shown) => rowOf(shown, track(1)),
    };
    for (const [tab, query] of DOWNLOAD_TABS) {
      const shows =
        downloadShown[tab] ?? ((shown: Page) => shownHeading(shown, texts.library.downloadTitle));
      await open(page, `/downloads${query}`, shows);
      await audit(SCREENS.downloads(tab), EVERY_SIZE, shows);
    }

    // The track played in the album step, expected in recent for that reason.
    const played = (shown: Page) => rowOf(shown, track(1));
    await open(page, '/recent', played);
    await audit(SCREENS.recent, EVERY_SIZE, played);
  });

  step('the search, empty and with results', async () => {
    const { page } = live;
    const box = (shown: Page) => shown.getByPlaceholder(texts.search.placeholder, { exact: true });
    await open(page, '/search', box);
    await audit(SCREENS.searchEmpty, EVERY_SIZE, box);
    // Looked for in capitals, as the results draw it.
    const artists = (shown: Page) => shownHeading(shown, texts.search.artists.toUpperCase());
    // Cyrillic has to be percent-encoded in an address: "Нар" becomes `%D0%9D%D0%B0%D1%80`.
    await open(page, `/search?q=${encodeURIComponent(QUERY)}`, artists);
    await audit(SCREENS.searchResults, EVERY_SIZE, artists);
  });

  step("the player, its options, the sleep timer's sheet and the shortcuts", async () => {
    const { page } = live;
    const player = (shown: Page) => shown.getByTestId('player');
    // Limited to the player, since options buttons exist on other parts of the app too.
    const options = (shown: Page) => buttonIn(player(shown), UI.icons.options);
    await open(page, '/player', options);
    await audit(SCREENS.player, EVERY_SIZE, options);

    await options(page).click();
    const sleep = (shown: Page) => choiceNamed(shown, CONTROLS.sleep.title);
    await audit(SCREENS.playerOptions, PHONE_AND_DESKTOP, sleep);
    await sleep(page).click();
    const endOfTrack = (shown: Page) => choiceNamed(shown, CONTROLS.sleep.endOfTrack);
    await audit(SCREENS.sleepTimer, PHONE_AND_DESKTOP, endOfTrack);
    await page.keyboard.press('Escape');
    await endOfTrack(page).waitFor({ state: 'detached' });

    // Puts the focus on a known control of the player before the shortcut, so the key does not
    // depend on where the closed sheet left it. Shift with Slash types "?".
    await options(page).focus();
    await page.keyboard.press('Shift+Slash');
    const list = (shown: Page) =>
      shown.getByRole('dialog', { name: CONTROLS.shortcuts.title, exact: true });
    await audit(SCREENS.shortcuts, PHONE_AND_DESKTOP, list);
    await page.keyboard.press('Escape');
    await list(page).waitFor({ state: 'detached' });
  });

  step('the queue', async () => {
    const { page } = live;
    // Nothing is started here: the current entry comes from the album step and has to outlast the
    // page loads since.
    const queue = (shown: Page) => shown.getByTestId('queue-current');
    await open(page, '/queue', queue);
    await audit(SCREENS.queue, EVERY_SIZE, queue);
  });

  step('the stations, a station playing, and the player with the station', async () => {
    const { page } = live;
    const tile = (shown: Page) =>
      shownNamed(shown, itemName('radio', station.name, `FM ${station.freq}`));
    await open(page, '/radio', tile);
    await audit(SCREENS.radio, EVERY_SIZE, tile);
    await tile(page).click();
    // A pause button in the mini player is the sign that the station has started.
    const pause = (shown: Page) => buttonIn(miniPlayer(shown), UI.icons.pause);
    await audit(SCREENS.stationPlaying, EVERY_SIZE, pause);
    // Opens the player by its bar instead of by address, since a page load would end the station's
    // playback.
    await miniPlayer(page).getByRole('button').first().click();
    // The live label tells a station in the player from a track.
    const onAir = (shown: Page) =>
      shown.getByTestId('player').getByText(texts.player.live, { exact: true });
    await audit(SCREENS.stationPlayer, EVERY_SIZE, onAir);
  });

  step('"Олдсонгүй" and "Ачаалж чадсангүй"', async () => {
    const { page } = live;
    const notFound = (shown: Page) => shownHeading(shown, UI.notFound);
    await open(page, '/album/does-not-exist', notFound);
    await audit(SCREENS.notFound, EVERY_SIZE, notFound);

    await injectFault({ mode: '500', pathPrefix: `/albums/${unopened._id}` });
    const failed = (shown: Page) => shownHeading(shown, UI.loadFailed);
    await open(page, `/album/${unopened._id}`, failed);
    await audit(SCREENS.loadFailed, EVERY_SIZE, failed);
  });

  step('offline: the offline panel, and an album with greyed rows', async () => {
    const { page } = live;
    // Starts from home, because offline mode is switched in the drawer.
    await open(page, '/', (shown) => shownHeading(shown, LABELS.featuredAlbums));
    await openDrawer(page);
    await setOfflineMode(page, true);
    await tapBesideDrawer(page);

    // The panel is recognised by its own button for leaving offline mode.
    const panel = (shown: Page) => buttonNamed(shown, LABELS.switchOfflineOff);
    await open(page, '/search', panel);
    await audit(SCREENS.offlinePanel, EVERY_SIZE, panel);

    // Asked for without the page, so the page's offline mode has no bearing on it.
    const [greyed] = await albumTracks(other._id);
    if (greyed === undefined) throw new Error('the other album has no tracks');
    const row = (shown: Page) => rowOf(shown, greyed);
    await open(page, `/album/${other._id}`, row);
    // Greyed: marked disabled, or said to be unplayable.
    const greyedRow = await row(page).evaluate((element) => ({
      disabled: element.getAttribute('aria-disabled') === 'true',
      said: element.getAttribute('aria-label') ?? '',
    }));
    // Checked before the contrast is measured, so that the figure cannot come from a row that is
    // not greyed.
    expect(greyedRow.disabled || greyedRow.said.endsWith(UNPLAYABLE)).toBe(true);
    // Measured on the title alone, while the row is on screen, and judged in the second
    // `describe`. If the step fails earlier the value stays undefined, and the comparison there
    // fails too.
    greyedContrast = await textContrast(row(page).getByText(greyed.title, { exact: true }));
    await audit(SCREENS.offlineAlbum, EVERY_SIZE, row);

    await open(page, '/', (shown) => shownHeading(shown, LABELS.featuredAlbums));
    await openDrawer(page);
    await setOfflineMode(page, false);
    await tapBesideDrawer(page);
  });
});

describe('no serious or critical violation', () => {
  // One test per screen, so a failure names its screen and the others are still judged. Each name
  // is wrapped in an array because `it.each` takes rows of arguments.
  it.each(AUDITED.map((screen) => [screen]))('on %s', (screen) => {
    log.expectClean(screen);
  });

  it('on the greyed rows, whose text reads at 4.5:1 at least', () => {
    expect(greyedContrast).toBeGreaterThanOrEqual(4.5);
  });

  it('was seen on every screen without a console error', () => {
    // Covers the whole journey. A 404 or 500 on a resource is dropped, as the journey provokes
    // both; what remains is compared with an empty list, so a failure prints the offending lines.
    expect(live.journey.consoleErrors.filter((line) => !REFUSED.test(line))).toEqual([]);
  });
});
