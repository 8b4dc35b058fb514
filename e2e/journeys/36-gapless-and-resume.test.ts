/*
 * Checks that playback survives a reload and that one track follows another, and measures the gap
 * between them. The setup installs the probes, signs in and fetches an album with its tracks. The
 * first steps build on one another: they play a track, reload, resume it, then reload again with
 * shuffle on, passing on the position and the state of the player screen. The last test opens the
 * album afresh, seeks close to the end of track after track, and writes the measured gaps to a
 * JSON file. Those figures are reported, not held to a limit.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  signIn,
  storedPayload,
  storedValues,
} from '../support/journeys';
import { inOrder } from '../support/steps';
import { screenTitle, trackRow, type StandInAlbum } from './08-browse-helpers';
import {
  audioPath,
  audioState,
  buttonIn,
  miniPlayer,
  miniPlayerLabel,
  playableAlbum,
  playedWidth,
  probePlayback,
  seekAudio,
  waitForAudio,
  waitForMiniPlayer,
  type AudioState,
  type PlayableTrack,
} from './13-playback-helpers';
import { gapFigures, probeTrackGaps, trackGaps } from './36-gapless-helpers';

const { icons } = texts.ui;
// The resume steps build on one another; the track changes start from an address of their own.
const step = inOrder();
/**
 * Written the way getComputedStyle returns a colour, because toggles are compared with it as plain
 * strings.
 */
const RED = 'rgb(240, 41, 46)';
const CHANGES = 10;
const live = journeyPerFile();
const player = () => live.page.getByTestId('player');

let album: StandInAlbum;
let tracks: PlayableTrack[];

beforeAll(async () => {
  await probePlayback(live.page);
  await probeTrackGaps(live.page);
  await signIn(live.page);
  ({ album, tracks } = await playableAlbum(4));
});

/**
 * Counts on past the album's end: with 4 tracks, index 5 gives the second track. For an empty
 * album the remainder is NaN, nothing is found and the error is thrown.
 */
function track(index: number): PlayableTrack {
  const found = tracks[index % tracks.length];
  if (found === undefined) throw new Error(`the album has no track ${index + 1}`);
  return found;
}

/**
 * Returns a test for waitForAudio: the audio must be running and come from the given track. Both
 * addresses go through audioPath, so they are compared in the same form.
 */
const playingFrom = (url: string | undefined) => (audio: AudioState) =>
  !audio.paused && audioPath(audio.src) === audioPath(url);

/**
 * Reads a shown time from left to right, multiplying by 60 at each colon: "1:05" gives 1, then 1 *
 * 60 + 5 = 65. Hours would work in the same way.
 */
const seconds = (text: string): number =>
  text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

async function shownTime(page: Page, testId: string): Promise<string> {
  return (await player().getByTestId(testId).textContent()) ?? '';
}

/** The colour of a toggle of the player screen: red while on. */
function toggleColour(name: string): Promise<string> {
  return buttonIn(player(), name)
    .locator('div')
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

describe('after a reload while playing', () => {
  // Set by the first step and read by the second, which therefore cannot run alone.
  let stoppedAt = 0;

  step('shows the track paused at the position where it stopped, with its times', async () => {
    const { page } = live;
    await page.goto(webUrl(`/album/${album._id}`));
    await screenTitle(page, album.title).waitFor();
    await trackRow(page, track(0)).click();
    // The track must be longer than 25 seconds, so that the seek to 19.6 below falls inside it
    // with room to play on.
    await waitForAudio(
      page,
      (audio) => playingFrom(track(0).url)(audio) && audio.duration > 25,
      'playback',
    );
    await buttonIn(miniPlayer(page), miniPlayerLabel(track(0))).click();
    await player().waitFor();
    // Repeat is turned on so that the step can also see a setting come back after the reload.
    await buttonIn(player(), icons.repeat).click();
    await pollUntil(
      () => toggleColour(icons.repeat),
      (colour) => colour === RED,
      'repeat on',
    );

    await seekAudio(page, 19.6);
    const before = await waitForAudio(
      page,
      (audio) => audio.currentTime >= 20,
      'the audio at 0:20',
    );
    // Taken while the audio still runs. It plays on a little until the reload, which is one reason
    // why the comparisons below allow some difference.
    stoppedAt = before?.currentTime ?? 0;
    // A reload opens the screen its address names: the album, which shows the mini player.
    await buttonIn(player(), texts.common.back).click();
    await screenTitle(page, album.title).waitFor();
    await page.reload();
    await waitForMiniPlayer(page, track(0));
    await buttonIn(miniPlayer(page), icons.play).waitFor();
    const shown = await pollUntil(
      () => playedWidth(page),
      (width) => width > 0,
      'the mini player to show how far the track had played',
    );
    const width = (await miniPlayer(page).boundingBox())?.width ?? 0;
    // Compares shares, not pixels: in a player 400 wide, a 200 second track stopped at 20 should
    // fill 0.1, and anything between 28 and 52 pixels passes. A missing width or duration leads to
    // a division by zero, which fails the check.
    expect(Math.abs(shown / width - stoppedAt / (track(0).duration ?? 0))).toBeLessThan(0.03);

    await buttonIn(miniPlayer(page), miniPlayerLabel(track(0))).click();
    await player().waitFor();
    await buttonIn(player(), icons.play).waitFor();
    // Waits until the text has the form of a time, so that a placeholder is not turned into a
    // number.
    const position = await pollUntil(
      () => shownTime(page, 'player-position'),
      (text) => /^\d+:\d\d$/.test(text),
      'a position',
    );
    // The screen shows whole seconds while the noted position has fractions, so a second of
    // difference is accepted: 20.4 may be shown as "0:20" or "0:21".
    expect(Math.abs(seconds(position) - stoppedAt)).toBeLessThanOrEqual(1);
    expect(seconds(await shownTime(page, 'player-duration'))).toBe(track(0).duration);
    // Nothing played by itself: no audio has been started on this page.
    expect(await audioState(page)).toBeNull();
    expect(await toggleColour(icons.repeat)).toBe(RED);
    await saveScreenshot(page, 'player-resumed.png');
  });

  step('plays on from there', async () => {
    const { page } = live;
    await buttonIn(player(), icons.play).click();
    const resumed = await waitForAudio(page, playingFrom(track(0).url), 'the track to play on');
    expect(Math.abs((resumed?.currentTime ?? 0) - stoppedAt)).toBeLessThan(1.5);
    // The first reading shows where playback took up again; this one shows that it moves, by
    // asking for more than half a second beyond it.
    await waitForAudio(
      page,
      (audio) => audio.currentTime > (resumed?.currentTime ?? 0) + 0.5,
      'the time to run on',
    );
  });
});

describe('shuffle over a reload', () => {
  step('stays on, and the next track is the next of the shuffled order', async () => {
    const { page } = live;
    // The step before left repeat on, so one click turns it off.
    await buttonIn(player(), icons.repeat).click();
    await pollUntil(
      () => toggleColour(icons.repeat),
      (colour) => colour !== RED,
      'repeat off',
    );
    await buttonIn(player(), icons.shuffle).click();
    // The shuffled order is read from the page's storage, because the test cannot know it
    // beforehand. Waiting for a full list also makes sure that it has been saved before the reload
    // below.
    const order = await pollUntil(
      async () =>
        (
          storedPayload((await storedValues(page))['kelvo:player']) as
            { shuffled?: unknown } | undefined
        )?.shuffled,
      (shuffled) => Array.isArray(shuffled) && shuffled.length === tracks.length,
      'the shuffled order to be stored',
    );
    const ids = order as string[];
    // The order is treated as a circle: in a list of 4 with the current track at index 3, (3 + 1)
    // % 4 gives 0, the first entry.
    const nextId = ids[(ids.indexOf(track(0)._id) + 1) % ids.length];
    const next = tracks.find((entry) => entry._id === nextId);
    if (next === undefined) throw new Error('the shuffled order names a track of no album');

    await buttonIn(player(), texts.common.back).click();
    await screenTitle(page, album.title).waitFor();
    await page.reload();
    await waitForMiniPlayer(page, track(0));
    await buttonIn(miniPlayer(page), miniPlayerLabel(track(0))).click();
    await player().waitFor();
    expect(await toggleColour(icons.shuffle)).toBe(RED);
    // The order was read before the reload, so a list shuffled anew on start-up would most likely
    // lead to a different track here.
    await buttonIn(player(), icons.next).click();
    await player().getByText(next.title, { exact: true }).waitFor();
    await waitForAudio(page, playingFrom(next.url), 'the next shuffled track to play');
    // The next test expects the tracks in album order, so shuffle must not stay on.
    await buttonIn(player(), icons.shuffle).click();
    await pollUntil(
      () => toggleColour(icons.shuffle),
      (colour) => colour !== RED,
      'shuffle off',
    );
  });
});

describe('from one track to the next', () => {
  it(`starts the next track as one ends, ${CHANGES} times over the repeated album`, async () => {
    const { page } = live;
    // Three tracks before the album's end, so that the changes also wrap to its first track.
    const first = tracks.length - 3;
    await page.goto(webUrl(`/album/${album._id}`));
    await screenTitle(page, album.title).waitFor();
    // Starting three from the end, the third change is the one that wraps. With 4 tracks the test
    // starts at index 1 and goes on to 2, 3 and then 0.
    await trackRow(page, track(first)).click();
    await buttonIn(miniPlayer(page), miniPlayerLabel(track(first))).click();
    await player().waitFor();
    // The button toggles, so it is clicked only when repeat is off. Without repeat the album would
    // stop at its last track.
    if ((await toggleColour(icons.repeat)) !== RED) await buttonIn(player(), icons.repeat).click();
    await pollUntil(
      () => toggleColour(icons.repeat),
      (colour) => colour === RED,
      'repeat on',
    );
    await buttonIn(player(), texts.common.back).click();
    await screenTitle(page, album.title).waitFor();
    // Gaps noted before this point are left out of the count and of the figures.
    const start = (await trackGaps(page)).length;
    for (let change = 0; change < CHANGES; change += 1) {
      const current = track(first + change);
      const next = track(first + change + 1);
      // More than 3 seconds of length keeps the seek to 2 seconds before the end inside the track.
      const audio = await waitForAudio(
        page,
        (state) => playingFrom(current.url)(state) && state.duration > 3,
        `track ${change + 1} to play`,
      );
      // The track is brought near its end and left to finish by itself, since a tap on next would
      // not measure the change that matters here. A 30 second track is set to 28.
      await seekAudio(page, (audio?.duration ?? 0) - 2);
      await waitForMiniPlayer(page, next);
      await waitForAudio(
        page,
        (state) => playingFrom(next.url)(state) && state.currentTime > 0.2,
        `the track after ${change + 1} to play`,
      );
      // The probe's entry may arrive after the sound has started. For the first change, with the
      // counter at 0, at least one new entry is awaited before the loop seeks again.
      await pollUntil(
        async () => (await trackGaps(page)).length - start,
        (count) => count > change,
        'the change to be timed',
      );
    }
    const gaps = (await trackGaps(page)).slice(start);
    // The whole list is compared, so a change that was skipped, noted twice or led to another
    // track fails the test before any figures are written.
    expect(gaps.map((gap) => audioPath(gap.to ?? undefined))).toEqual(
      Array.from({ length: CHANGES }, (_, change) => audioPath(track(first + change + 1).url)),
    );
    const figures = gapFigures(gaps);
    const outputDir = resolve(__dirname, '..', '..', 'test-output');
    mkdirSync(outputDir, { recursive: true });
    // The summary and the single gaps go into one file, written over at each run.
    writeFileSync(
      resolve(outputDir, 'track-gaps.json'),
      `${JSON.stringify({ ...figures, gaps }, null, 2)}\n`,
    );
    console.log(
      `Gap between tracks over ${CHANGES} changes: median ${figures.median.toFixed(1)} ms, ` +
        `worst ${figures.worst.toFixed(1)} ms`,
    );
    expect(live.journey.consoleErrors).toEqual([]);
  }, 120_000);
});
