import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { createCatalogueServer, type CatalogueServer } from '../../server/app';
import { createWebServer, type WebServer } from '../../server/web';
import { AUDIO_CACHE } from '../../src/native/web/audioCacheName';
import { escapeRegExp } from '../../src/store/escapeRegExp';
import { texts } from '../../src/texts';
import { launchBrowser, openPage } from '../support/browser';
import { linkTo, type CatalogueLink } from '../support/catalogueLink';
import {
  buttonNamed,
  holdsFor,
  itemName,
  LABELS,
  pollUntil,
  saveScreenshot,
  showDrawerScreen,
  signIn,
  storedPayload,
  storedValues,
  waitForHome,
  waitForOfflineCopy,
} from '../support/journeys';
import {
  choiceTexts,
  choose,
  goBack,
  heading,
  LIBRARY,
  longPress,
  openLibrary,
  waitForShownEmpty,
} from '../support/library';
import { rowOptionsButton, trackRowName } from '../support/rows';
import { inOrder } from '../support/steps';
import {
  audioPath,
  audioState,
  buttonIn,
  dragSliderTo,
  miniPlayer,
  miniPlayerLabel,
  preparePlaybackPage,
  waitForAudio,
  waitForMiniPlayer,
  type AudioState,
} from './13-playback-helpers';

const { download: DOWNLOAD } = texts;
/** The kit's colour of a track that cannot play, as the browser reports it. */
const GREYED_RGB = 'rgb(144, 144, 144)';

type Track = {
  _id: string;
  title: string;
  artist: string;
  active: boolean;
  url?: string;
  disc?: number;
  seq?: number;
  duration?: number;
};
type Album = { _id: string; title: string; artist: string };
/** A track of the downloaded album, with the address the app keeps its audio under. */
type KeptTrack = Track & { url: string };

// The catalogue of this file alone, behind a link that can slow its audio and be cut.
let catalogue: CatalogueServer;
let link: CatalogueLink;
let server: WebServer;
let origin: string;
let browser: Browser;

/** The album downloaded and its tracks, every one playable. */
let album: Album;
let tracks: KeptTrack[];
/** Another album on the home screen, never downloaded, with a playable track. */
let other: Album;
let otherTrack: Track;

// Chromium's own lines for requests refused while the network is gone (the app's checks of its
// session and of the catalogue); they are not the app's errors.
const NETWORK_GONE = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

async function api<T>(path: string): Promise<T> {
  return (await (await fetch(`${origin}/api${path}`)).json()) as T;
}

/**
 * The first album on the home screen after the first whose tracks are all playable, on one disc:
 * the first album is the other one.
 */
async function pickAlbums(): Promise<void> {
  const { results } = await api<{ results: Album[] }>('/albums?featured=10');
  const [first, ...rest] = results;
  if (first === undefined) throw new Error('the stand-in features no album');
  other = first;
  const otherTracks = await api<Track[]>(`/albums/${first._id}/tracks`);
  const playable = otherTracks.find((track) => track.active);
  if (playable === undefined) throw new Error('the first album has no playable track');
  otherTrack = playable;
  for (const candidate of rest) {
    const listed = await api<Track[]>(`/albums/${candidate._id}/tracks`);
    const kept = listed.filter((track): track is KeptTrack => track.active && Boolean(track.url));
    if (kept.length === listed.length && new Set(listed.map((t) => t.disc ?? 1)).size === 1) {
      album = candidate;
      tracks = kept;
      return;
    }
  }
  throw new Error('the home screen has no album whose tracks all play');
}

beforeAll(async () => {
  const built = process.env.E2E_BUILD_DIR;
  if (!built) throw new Error('Run the browser tests through e2e/run.ts (npm run test:e2e).');
  catalogue = createCatalogueServer({ port: 0, webOrigins: [] });
  link = await linkTo(await catalogue.listen());
  server = createWebServer({ root: built, apiTarget: link.url, port: 0 });
  origin = (await server.listen()).replace('127.0.0.1', 'localhost');
  browser = await launchBrowser();
  await pickAlbums();
});

afterAll(async () => {
  await browser.close();
  await server.close();
  await link.cut();
  await catalogue.close();
});

type Opened = { context: BrowserContext; page: Page; consoleErrors: string[] };

/** A fresh context with the app open, its worker in charge, and a listener signed in. */
async function openSignedIn(): Promise<Opened> {
  const { context, page, consoleErrors } = await openPage(browser, origin, preparePlaybackPage);
  await waitForOfflineCopy(page);
  await signIn(page);
  return { context, page, consoleErrors };
}

/** No network for the page, and the catalogue gone too. */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await link.cut();
}

async function goOnline(context: BrowserContext): Promise<void> {
  await link.restore();
  await context.setOffline(false);
}

const appErrors = (lines: readonly string[]) => lines.filter((line) => !NETWORK_GONE.test(line));

/** The header of the screen on top: the screens under it keep theirs, hidden. */
function shownHeader(page: Page): Locator {
  return page.getByTestId('header-row').filter({ visible: true });
}

/** A track's row, whatever its download adds to what it is named. */
function rowOf(page: Page, track: Track): Locator {
  const name = trackRowName(track);
  return page
    .getByRole('button', { name: new RegExp(`^(\\d+, )?${escapeRegExp(name)}(, .+)?$`) })
    .filter({ visible: true })
    .first();
}

/** An album row's name once its track is kept: the row starts with the track number. */
const markedName = (track: Track) =>
  `${trackRowName(track, track.seq)}, ${DOWNLOAD.downloadedMark}`;

/** What the rows of the shown album are named, in order, but for the current track's mark. */
async function rowNames(page: Page): Promise<string[]> {
  const names: string[] = [];
  const current = `, ${texts.accessibility.playing}`;
  for (const track of tracks) {
    const name = (await rowOf(page, track).getAttribute('aria-label')) ?? '';
    names.push(name.endsWith(current) ? name.slice(0, -current.length) : name);
  }
  return names;
}

/** The header's percentage while the album downloads. */
function headerPercent(page: Page): Locator {
  return shownHeader(page).getByRole('progressbar');
}

/** The header's mark once the whole album is kept. */
function headerMark(page: Page): Locator {
  return shownHeader(page).getByRole('img', { name: DOWNLOAD.downloadedMark, exact: true });
}

/** The header's mark of a download stopped by a full device, with how far it got. */
function storageFullMark(page: Page): Locator {
  return page.getByRole('img', { name: new RegExp(`^${DOWNLOAD.storageFull}, \\d+%$`) });
}

/** How far each row's progress line is, for the rows that show one. */
function rowLines(page: Page): Promise<number[]> {
  return page
    .getByTestId('bundle-tracks')
    .filter({ visible: true })
    .getByTestId('download-progress')
    .evaluateAll((lines) => lines.map((line) => Number(line.getAttribute('aria-valuenow'))));
}

/** The addresses that "kelvo-audio" holds a copy under. */
function storedAudio(page: Page): Promise<string[]> {
  return page.evaluate(
    async (name) => (await (await caches.open(name)).keys()).map((request) => request.url).sort(),
    AUDIO_CACHE,
  );
}

/**
 * The size of each copy in "kelvo-audio", by its address. The page holds the bodies it read until
 * they are collected, and Chromium counts a removed copy as long as a body of it is held: read
 * them only where nothing is removed to make room afterwards.
 */
function storedSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const sizes: Record<string, number> = {};
    for (const request of await cache.keys()) {
      sizes[request.url] = (await (await cache.match(request))?.blob())?.size ?? -1;
    }
    return sizes;
  }, AUDIO_CACHE);
}

type StoredDownload = {
  items: Record<string, unknown>;
  tracks: Record<string, { status: string; bytes: number }>;
};

async function storedDownload(page: Page): Promise<StoredDownload | undefined> {
  const values = await storedValues(page);
  return storedPayload(values['kelvo:download']) as StoredDownload | undefined;
}

async function openAlbum(page: Page, which: Album): Promise<void> {
  await buttonNamed(page, itemName('album', which.title, which.artist)).click();
  await heading(page, which.title).waitFor();
}

async function chooseFromHeader(page: Page, choice: string): Promise<void> {
  await shownHeader(page).getByRole('button', { name: LIBRARY.options, exact: true }).click();
  expect(await choiceTexts(page)).toContain(choice);
  await choose(page, choice);
}

/** "Миний хөгжим" → "Татаж авсан", on its album tab. */
async function openDownloads(page: Page): Promise<void> {
  await openLibrary(page);
  await page.getByRole('button', { name: DOWNLOAD.libraryRow, exact: true }).click();
  await heading(page, texts.library.downloadTitle).waitFor();
  await page.getByRole('tab', { name: texts.navigation.tabs.album, exact: true }).click();
}

/** Back through the stacked screens to the drawer screen under them, one screen at a time. */
async function goBackToDrawerScreen(page: Page): Promise<void> {
  const menu = buttonNamed(page, LABELS.menu).filter({ visible: true });
  for (let back = 0; back < 5 && (await menu.count()) === 0; back += 1) {
    // Each screen names the tab: a new name is the screen under it shown.
    const shown = await page.title();
    await goBack(page);
    await pollUntil(
      () => page.title(),
      (title) => title !== shown,
      'the screen under it',
    );
  }
  await menu.waitFor();
}

function albumRow(page: Page): Locator {
  return buttonNamed(page, itemName('album', album.title, album.artist));
}

const playing = (track: Track) => (audio: AudioState) =>
  !audio.paused && audio.currentTime > 0.5 && audioPath(audio.src) === audioPath(track.url);

/** Taps a row and waits until its audio plays and the mini player names it. */
async function playRow(page: Page, track: Track): Promise<AudioState | null> {
  await rowOf(page, track).click();
  const state = await waitForAudio(page, playing(track), `${track.title} to play`);
  await waitForMiniPlayer(page, track);
  return state;
}

/** A tap on the row plays nothing: it is drawn greyed, and what played plays on. */
async function expectDead(page: Page, track: Track, playingNow: Track | null): Promise<void> {
  const row = rowOf(page, track);
  expect(await row.getAttribute('aria-label')).toMatch(
    new RegExp(`, ${texts.accessibility.unavailable}$`),
  );
  const title = row.getByText(track.title, { exact: true });
  const colour = await title.evaluate((element) => getComputedStyle(element).color);
  expect(colour).toBe(GREYED_RGB);
  const before = await audioState(page);
  await row.click({ force: true });
  await holdsFor(
    800,
    () => audioState(page),
    (now) => now?.src === before?.src && (playingNow === null || now?.paused === false),
    'what played to play on past the tap',
  );
  const after = await audioState(page);
  expect(after?.src ?? null).toBe(before?.src ?? null);
  if (playingNow !== null) {
    expect(after?.paused).toBe(false);
    await buttonIn(miniPlayer(page), miniPlayerLabel(playingNow)).waitFor();
  }
}

async function sizeOf(kept: KeptTrack): Promise<number> {
  return Number((await fetch(kept.url, { method: 'HEAD' })).headers.get('content-length'));
}

/** The longest playable track of an album. */
async function longestTrack(of: Album): Promise<KeptTrack> {
  const listed = await api<(Track & { duration?: number })[]>(`/albums/${of._id}/tracks`);
  const [longest] = listed
    .filter(
      (candidate): candidate is KeptTrack & { duration?: number } =>
        candidate.active && Boolean(candidate.url),
    )
    .sort((a, b) => (b.duration ?? 0) - (a.duration ?? 0));
  if (longest === undefined) throw new Error(`${of.title} has no playable track`);
  return longest;
}

function track(index: number): KeptTrack {
  const found = tracks[index];
  if (found === undefined) throw new Error(`the album has no track ${index + 1}`);
  return found;
}

describe('an album downloaded, then played without the network', () => {
  const step = inOrder();

  let opened: Opened;

  beforeAll(async () => {
    opened = await openSignedIn();
  });

  afterAll(async () => {
    await goOnline(opened.context);
    await opened.context.close();
  });

  step('downloads from the options sheet, showing how far it is, into the downloads', async () => {
    const { page } = opened;
    // The other album is opened once while online, so that the cache holds its tracks.
    await openAlbum(page, other);
    await rowOf(page, otherTrack).waitFor();
    await goBack(page);
    await waitForHome(page);
    await openAlbum(page, album);
    await rowOf(page, track(0)).waitFor();

    // A slow link, so that the progress can be seen.
    link.audioRate = 1_500_000;
    await chooseFromHeader(page, DOWNLOAD.download);
    await headerPercent(page).waitFor();
    await page.getByRole('button', { name: markedName(track(0)), exact: true }).waitFor();
    await pollUntil(
      () => rowLines(page),
      (lines) => lines.some((percent) => percent >= 30),
      'the second track to be partly downloaded',
    );
    const label = (await headerPercent(page).getAttribute('aria-label')) ?? '';
    expect(label).toMatch(new RegExp(`^${DOWNLOAD.progressLabel} \\d+%$`));
    expect(await headerPercent(page).textContent()).toMatch(/^\d+%$/);
    expect(await rowLines(page)).toHaveLength(tracks.length - 1);
    await saveScreenshot(page, 'downloading.png');

    link.audioRate = null;
    await headerMark(page).waitFor({ timeout: 30_000 });
    expect(await headerPercent(page).count()).toBe(0);
    expect(await rowLines(page)).toEqual([]);
    expect(await rowNames(page)).toEqual(tracks.map(markedName));

    // Every track whole in "kelvo-audio" under its address, and the stored slice says so.
    const stored = await storedSizes(page);
    const sizes = await Promise.all(tracks.map(sizeOf));
    expect(Object.keys(stored).sort()).toEqual(tracks.map((kept) => kept.url).sort());
    expect(tracks.map((kept) => stored[kept.url])).toEqual(sizes);
    const kept = await pollUntil(
      () => storedDownload(page),
      (value) =>
        value !== undefined && tracks.every((kept) => value.tracks[kept._id]?.status === 'done'),
      'the stored downloads to list every track as done',
    );
    expect(Object.keys(kept?.items ?? {})).toEqual([`album:${album._id}`]);

    await goBack(page);
    await waitForHome(page);
    await openDownloads(page);
    await albumRow(page).waitFor();
    const sizeLine = (await shownHeader(page).innerText()).split('\n');
    expect(sizeLine).toContainEqual(
      expect.stringMatching(/^\d+(\.\d)?\u00a0МБ хадгалсан( · \d+(\.\d)?\u00a0[КМГТ]?Б сул)?$/),
    );
    await saveScreenshot(page, 'download.png');
    expect(appErrors(opened.consoleErrors)).toEqual([]);
  });

  step('opens from the downloads offline, and its tracks play and seek', async () => {
    const { page, context } = opened;
    await goOffline(context);
    await albumRow(page).click();
    await heading(page, album.title).waitFor();
    await playRow(page, track(0));

    await buttonIn(miniPlayer(page), miniPlayerLabel(track(0))).click();
    const player = page.getByTestId('player');
    await player.waitFor();
    await dragSliderTo(page, 0.6);
    const moved = await waitForAudio(
      page,
      (audio) => !audio.paused && audio.currentTime > 0.55 * audio.duration,
      'the track to play on past where it was moved to',
    );
    await waitForAudio(
      page,
      (audio) => !audio.paused && audio.currentTime > (moved?.currentTime ?? 0) + 0.5,
      'the track to go on playing after the seek',
    );
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __playback?: { audio?: HTMLMediaElement } }).__playback?.audio
            ?.error?.code ?? null,
      ),
    ).toBeNull();
    await buttonIn(player, texts.common.back).click();
    await player.waitFor({ state: 'detached' });

    // A track of the other album has no stored copy: greyed, and a tap leaves the player be.
    await goBackToDrawerScreen(page);
    await showDrawerScreen(page, texts.navigation.screens.home);
    await waitForHome(page);
    await openAlbum(page, other);
    await expectDead(page, otherTrack, track(0));
    expect(appErrors(opened.consoleErrors)).toEqual([]);
  });

  step('reloads without the network signed in, with the downloads, which play', async () => {
    const { page } = opened;
    await page.reload();
    // The reload opens the other album again, as the address names it, over the home screen.
    await heading(page, other.title).waitFor();
    expect(await buttonNamed(page, LABELS.facebook).count()).toBe(0);
    await page.goBack();
    await waitForHome(page);
    await openDownloads(page);
    await albumRow(page).click();
    await heading(page, album.title).waitFor();
    expect(await rowNames(page)).toEqual(tracks.map(markedName));
    await playRow(page, track(1));
    expect(appErrors(opened.consoleErrors)).toEqual([]);
  });

  step('removes the download: the downloads are empty and the stored audio is gone', async () => {
    const { page } = opened;
    await goBack(page);
    await albumRow(page).waitFor();
    await longPress(page, albumRow(page));
    await choose(page, DOWNLOAD.removeDownload);
    await waitForShownEmpty(page);
    await page.getByRole('tab', { name: texts.navigation.tabs.track, exact: true }).click();
    await waitForShownEmpty(page);
    await pollUntil(
      () => storedAudio(page),
      (stored) => stored.length === 0,
      '"kelvo-audio" to hold nothing',
    );
    const left = await pollUntil(
      () => storedDownload(page),
      (value) => value !== undefined && Object.keys(value.items).length === 0,
      'the stored downloads to be empty',
    );
    expect(left?.tracks).toEqual({});
    expect(appErrors(opened.consoleErrors)).toEqual([]);
  });
});

describe('an album downloaded onto a device that fills up', () => {
  const step = inOrder();

  let opened: Opened;
  /** A track of the other album downloaded first, whose removal makes room. */
  let single: KeptTrack;

  beforeAll(async () => {
    opened = await openSignedIn();
    const { page } = opened;
    single = await longestTrack(other);
    await openAlbum(page, other);
    await rowOptionsButton(page, single.title).click();
    await choose(page, DOWNLOAD.download);
    await page.getByRole('button', { name: markedName(single), exact: true }).waitFor();
    await goBack(page);
    await waitForHome(page);
  });

  afterAll(async () => {
    await goOnline(opened.context);
    await opened.context.close();
  });

  step('stops with a message, keeping the tracks that finished', async () => {
    const { page, context } = opened;
    await openAlbum(page, album);
    await rowOf(page, track(0)).waitFor();
    const [first = 0, second = 0, third = 0] = await Promise.all(
      [0, 1, 2].map((at) => sizeOf(track(at))),
    );
    if ((await sizeOf(single)) < third) throw new Error('the single track makes too little room');
    // Room for the first two tracks and half the third, above what the page keeps already.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Storage.overrideQuotaForOrigin', {
      origin,
      quotaSize: usage + first + second + third / 2,
    });

    await chooseFromHeader(page, DOWNLOAD.download);
    await pollUntil(
      () => page.getByTestId('toast').textContent(),
      (text) => text === DOWNLOAD.storageFull,
      'the message that the device is full',
    );
    expect(await storedAudio(page)).toEqual([single.url, track(0).url, track(1).url].sort());
    expect((await rowNames(page)).slice(0, 3)).toEqual([
      markedName(track(0)),
      markedName(track(1)),
      expect.not.stringContaining(DOWNLOAD.downloadedMark),
    ]);
    // The header keeps saying so once the message is gone.
    await storageFullMark(page).waitFor();
    await saveScreenshot(page, 'download-full.png');
    expect(appErrors(opened.consoleErrors)).toEqual([]);
  });

  step('goes on once a download is removed to make room', async () => {
    const { page } = opened;
    await goBack(page);
    await waitForHome(page);
    await openDownloads(page);
    await page.getByRole('tab', { name: texts.navigation.tabs.track, exact: true }).click();
    await longPress(page, rowOf(page, single));
    await choose(page, DOWNLOAD.removeDownload);
    const stored = await pollUntil(
      () => storedAudio(page),
      (urls) => urls.includes(track(2).url),
      'the third track to be stored in the room made',
    );
    expect(stored).not.toContain(single.url);
    expect(stored).not.toContain(track(tracks.length - 1).url);
    await rowOf(page, track(2)).waitFor();
    expect(appErrors(opened.consoleErrors)).toEqual([]);
  });

  step('plays the tracks kept without the network, and not the others', async () => {
    const { page, context } = opened;
    await page.getByRole('tab', { name: texts.navigation.tabs.album, exact: true }).click();
    await albumRow(page).click();
    await heading(page, album.title).waitFor();
    // The queue has gone on as far as the room made allows and stopped again: no download is on
    // its way when the network goes.
    await storageFullMark(page).waitFor();
    await goOffline(context);
    await playRow(page, track(1));
    await playRow(page, track(2));
    await expectDead(page, track(tracks.length - 1), track(2));
    expect(appErrors(opened.consoleErrors)).toEqual([]);
  });
});
