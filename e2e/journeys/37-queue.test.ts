/*
 * Follows one queue through a browser, on a page that all the tests share. The setup finds album
 * A, which starts with four playable tracks, and a playable track of another album, then signs in.
 * The first test leaves that queued track playing with the rest of album A behind it, the second
 * reorders those rows and lets the moved one start, the size checks only measure, and the last
 * empties what is left. Each test relies on the track and the rows that the ones before it left,
 * so they have to run in this order.
 */
import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  signIn,
} from '../support/journeys';
import { choose, goBack, heading } from '../support/library';
import { rowOptionsButton } from '../support/rows';
import { featured, screenTitle, trackRow, type StandInAlbum } from './08-browse-helpers';
import {
  albumTracks,
  audioPath,
  audioState,
  buttonIn,
  miniPlayer,
  probePlayback,
  seekAudio,
  waitForAudio,
  type PlayableTrack,
} from './13-playback-helpers';

const QUEUE = texts.queue;
const live = journeyPerFile();

/** Album A plays; a track of album B is queued next. Both are tiles of the home screen. */
let albumA: StandInAlbum;
let tracksA: PlayableTrack[];
let albumB: StandInAlbum;
let queuedB: PlayableTrack;

function trackA(index: number): PlayableTrack {
  const found = tracksA[index];
  if (found === undefined) throw new Error(`album A has no track ${index + 1}`);
  return found;
}

const playable = (track: PlayableTrack): boolean => track.active === true && Boolean(track.url);

beforeAll(async () => {
  // The home screen shows the first ten featured albums.
  const shown = await featured<StandInAlbum>('albums', 10);
  // Promise.all keeps the order of the tiles, so each search below takes the first album on the
  // screen that fits. Each album is paired with its own tracks.
  const lists = await Promise.all(
    shown.map(async (album) => [album, await albumTracks(album._id)] as const),
  );
  // The length is checked as well because every() is also true for a short list: an album with two
  // tracks, both playable, would pass on the slice alone.
  const first = lists.find(
    ([, tracks]) => tracks.length >= 4 && tracks.slice(0, 4).every(playable),
  );
  if (first === undefined)
    throw new Error('no album on the home screen starts with 4 playable tracks');
  [albumA, tracksA] = first;
  // The search starts from the top again, so album B may stand before album A on the screen.
  const second = lists.find(([album, tracks]) => album._id !== albumA._id && tracks.some(playable));
  if (second === undefined) throw new Error('no second album on the home screen can play');
  albumB = second[0];
  queuedB = second[1].find(playable) as PlayableTrack;

  await probePlayback(live.page);
  await live.page.reload();
  await signIn(live.page);
});

/**
 * Builds the condition for waitForAudio. Both addresses go through audioPath, so they are compared
 * in the same form. A paused element does not count, even on the right track.
 */
const playingFrom = (track: PlayableTrack) => (audio: { src: string; paused: boolean }) =>
  !audio.paused && audioPath(audio.src) === audioPath(track.url);

async function openAlbum(page: Page, album: StandInAlbum): Promise<void> {
  await buttonNamed(page, itemName('album', album.title, album.artist)).click();
  await screenTitle(page, album.title).waitFor();
}

/** Plays the current track to a second before its end, so that the next one starts. */
async function skipToEnd(page: Page): Promise<void> {
  // An unknown length is NaN, and NaN > 3 is false, so the seek waits until the length is known.
  // It then lands more than 2 seconds in: a track of 180 seconds goes to 179.
  const audio = await waitForAudio(page, (state) => state.duration > 3, 'the track length');
  await seekAudio(page, (audio?.duration ?? 0) - 1);
}

function queueScreen(page: Page): Locator {
  return page.getByTestId('queue');
}

/** The upcoming rows' names, top to bottom. */
function upcomingNames(page: Page): Promise<string[]> {
  // evaluateAll reads the rows that are there now, without waiting, and gives an empty list when
  // there are none. A row without a label gives an empty string, so the others keep their places.
  return queueScreen(page)
    .locator('[data-testid^="queue-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

const groupName = (track: PlayableTrack): string => `${track.title}, ${track.artist}`;

/**
 * Compares only the start of the list, so further rows may follow: with B, C wanted, B, C, D
 * passes and C, B, D does not. An empty wanted list would pass at once, so this cannot show that
 * the queue is empty.
 */
function waitForUpcoming(page: Page, tracks: PlayableTrack[], what: string): Promise<string[]> {
  const wanted = tracks.map(groupName);
  return pollUntil(
    () => upcomingNames(page),
    (names) => names.slice(0, wanted.length).join('|') === wanted.join('|'),
    what,
  );
}

/** A queue row's name: it shows no length. */
const queueRowName = (track: PlayableTrack): string => itemName('track', track.title, track.artist);
/** The current track's row says that it plays. */
const currentRowName = (track: PlayableTrack): string =>
  `${queueRowName(track)}, ${texts.accessibility.playing}`;

/**
 * Counts from zero and stands for a place, not a track: after a move, the same locator finds
 * whichever row is there now.
 */
function row(page: Page, at: number): Locator {
  return queueScreen(page).getByTestId(`queue-row-${at}`);
}

describe('the play queue', () => {
  it('"Дараа нь тоглуулах" on a track of another album makes it the next one heard', async () => {
    const { page } = live;
    await openAlbum(page, albumA);
    await trackRow(page, trackA(0)).click();
    await waitForAudio(page, playingFrom(trackA(0)), 'the first track of album A to play');

    await goBack(page);
    await openAlbum(page, albumB);
    await rowOptionsButton(page, queuedB.title).click();
    await choose(page, QUEUE.playNext);
    await pollUntil(
      () => page.getByTestId('toast').textContent(),
      (text) => text === QUEUE.added,
      'the toast that confirms the queueing',
    );
    // Queued, not played: album A's track goes on.
    await waitForAudio(page, playingFrom(trackA(0)), 'album A to play on');

    await skipToEnd(page);
    await waitForAudio(page, playingFrom(queuedB), 'the queued track to follow');
  });

  it('lists the current and next tracks, and a move changes what plays next', async () => {
    const { page } = live;
    await miniPlayer(page)
      .getByRole('button', { name: /^Тоглуулагч нээх/ })
      .click();
    await buttonNamed(page, QUEUE.title).click();
    await heading(page, QUEUE.title).waitFor();
    expect(await page.getByRole('heading', { level: 1 }).filter({ visible: true }).count()).toBe(1);
    expect(await page.title()).toBe(`Kelvo — ${QUEUE.title}`);

    // A locator looks its element up at every use, so this one also reads the new current track
    // after the change at the end of the test.
    const current = queueScreen(page).getByTestId('queue-current');
    expect(await current.getAttribute('aria-current')).toBe('true');
    expect(await current.getAttribute('aria-label')).toBe(currentRowName(queuedB));
    // Album A's first track was played; the rest of the album follows.
    await waitForUpcoming(
      page,
      [trackA(1), trackA(2), trackA(3)],
      'album A after the current track',
    );
    const before = await audioState(page);

    // By its button: the third track up before the second.
    await row(page, 1).getByRole('button', { name: QUEUE.moveUp, exact: true }).click();
    await waitForUpcoming(page, [trackA(2), trackA(1), trackA(3)], 'the moved-up row');
    // By the keyboard on the focused row, which keeps the focus as it moves.
    await row(page, 0)
      .getByRole('button', { name: queueRowName(trackA(2)), exact: true })
      .focus();
    await page.keyboard.press('Alt+ArrowDown');
    await waitForUpcoming(page, [trackA(1), trackA(2), trackA(3)], 'the row moved down by key');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    expect(focused).toBe(queueRowName(trackA(2)));
    // By dragging its handle one row up.
    const handle = await row(page, 1).getByTestId('queue-drag-handle').boundingBox();
    if (handle === null) throw new Error('the drag handle is not drawn');
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // With the next move this goes 60 pixels up in ten steps of 6, so the page sees a gradual drag
    // and not a single jump.
    await page.mouse.move(x, y - 30, { steps: 5 });
    await page.mouse.move(x, y - 60, { steps: 5 });
    await page.mouse.up();
    await waitForUpcoming(page, [trackA(2), trackA(1), trackA(3)], 'the dragged row');

    // None of it restarted or stopped the current track.
    const after = await audioState(page);
    expect(audioPath(after?.src)).toBe(audioPath(queuedB.url));
    expect(after?.paused).toBe(false);
    // A restart would put the position below the earlier one. If no position could be read before
    // the moves, Infinity makes the check fail instead of comparing with nothing.
    expect(after?.currentTime).toBeGreaterThanOrEqual(before?.currentTime ?? Infinity);
    await saveScreenshot(page, 'queue.png');

    await skipToEnd(page);
    await waitForAudio(page, playingFrom(trackA(2)), 'the moved track to play next');
    await pollUntil(
      () => current.getAttribute('aria-label'),
      (label) => label === currentRowName(trackA(2)),
      'the queue to show the moved track as current',
    );
    await waitForUpcoming(page, [trackA(1), trackA(3)], 'the rest after the moved track');
  });

  // Width, height and the name of the screenshot, null for none. The last size stays set for the
  // test that follows.
  it.each([
    [768, 1024, 'queue-768x1024.png'],
    [1280, 800, 'queue-1280x800.png'],
    [412, 860, null],
  ])('fits a window of %p × %p', async (width, height, screenshot) => {
    const { page } = live;
    await page.setViewportSize({ width, height });
    await heading(page, QUEUE.title).waitFor();
    // The screen re-lays a moment after the window changes: wait until it has.
    await page.waitForFunction((wide) => {
      // This runs in the page, so the width comes in as an argument. While the row is not there,
      // its right edge is undefined and the wait goes on. Narrowing is where it matters: going
      // from 1280 to 412, a row not yet laid out again can end beyond 412.
      const shown = document.querySelector('[data-testid="queue-current"]');
      const right = shown?.getBoundingClientRect().right;
      return right !== undefined && right <= wide;
    }, width);
    const box = await queueScreen(page).getByTestId('queue-current').boundingBox();
    const clear = await buttonIn(queueScreen(page), QUEUE.clear).boundingBox();
    const remove = await buttonIn(row(page, 0), QUEUE.remove).boundingBox();
    if (box === null || clear === null || remove === null)
      throw new Error('the queue is not drawn');
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // The row's last control and the section's button end inside the window, in line.
    expect(clear.x + clear.width).toBeLessThanOrEqual(width);
    expect(remove.x + remove.width).toBeLessThanOrEqual(width);
    // The two right edges may differ by less than 88 pixels either way: ends at 400 and 340 pass,
    // 400 and 300 do not.
    expect(Math.abs(remove.x + remove.width - (clear.x + clear.width))).toBeLessThan(2 * 44);
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
    );
    expect(overflow).toBe(false);
    if (screenshot !== null) await saveScreenshot(page, screenshot);
  });

  it('removes a row and clears what follows, the current track playing on', async () => {
    const { page } = live;
    await row(page, 0).getByRole('button', { name: QUEUE.remove, exact: true }).click();
    await waitForUpcoming(page, [trackA(3)], 'the list without the removed row');
    await buttonIn(queueScreen(page), QUEUE.clear).click();
    await queueScreen(page).getByText(QUEUE.nothingNext, { exact: true }).waitFor();
    // upcomingNames does not wait, so it is read only once the text for an empty list has
    // appeared.
    expect(await upcomingNames(page)).toEqual([]);
    await waitForAudio(page, playingFrom(trackA(2)), 'the current track to play on');
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
