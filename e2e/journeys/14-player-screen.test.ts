/*
 * Opens the full player from the mini player and checks its running time, slider, shuffle and
 * repeat, way back and direct address. The slider is judged by the audio element, which the probe
 * installed before sign-in makes readable, and the buttons by their labels and computed colours.
 * The steps stay on the first track of one album, and each takes over the playing or paused state
 * left by the one before. The final step loads a new page, so what it shows must come from what
 * was remembered.
 */
import type { Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  holdsFor,
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  signIn,
  waitForHome,
  waitForValue,
} from '../support/journeys';
import { inOrder } from '../support/steps';
import { screenTitle, trackRow, type StandInAlbum } from './08-browse-helpers';
import {
  audioPath,
  audioState,
  buttonIn,
  dragSliderTo,
  miniPlayer,
  miniPlayerLabel,
  playableAlbum,
  probePlayback,
  waitForAudio,
  type AudioState,
  type PlayableTrack,
} from './13-playback-helpers';

const { icons } = texts.ui;
const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
/**
 * A function, so that `live.page` is read at each use and not while the file is still loading.
 */
const player = () => live.page.getByTestId('player');

let album: StandInAlbum;
let tracks: PlayableTrack[];

beforeAll(async () => {
  await probePlayback(live.page);
  await signIn(live.page);
  ({ album, tracks } = await playableAlbum(3));
});

function first(): PlayableTrack {
  const found = tracks[0];
  if (found === undefined) throw new Error('the album has no tracks');
  return found;
}

/**
 * Missing text becomes an empty string, which fails the time pattern, so polling simply goes on.
 */
async function position(page: Page): Promise<string> {
  return (await page.getByTestId('player-position').textContent()) ?? '';
}

/**
 * Allows 6 % of the track on either side: on a 200 s track, 0.6 means 120 s give or take 12 s.
 * This leaves room for the slider's pixel steps and for playback running on after the drag. An
 * unknown duration is NaN and never counts as near.
 */
const near = (audio: AudioState, fraction: number) =>
  Math.abs(audio.currentTime - fraction * audio.duration) < 0.06 * audio.duration;

/** The colour an icon button of the player draws its glyph in. */
function iconColour(page: Page, name: string): Promise<string> {
  return buttonIn(player(), name)
    .locator('div')
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

describe('the player screen', () => {
  step('opens from the mini player with the track and its running time', async () => {
    const { page } = live;
    await page.goto(webUrl(`/album/${album._id}`));
    await screenTitle(page, album.title).waitFor();
    await trackRow(page, first()).click();
    await waitForAudio(page, (audio) => !audio.paused && audio.currentTime > 0.5, 'playback');
    await buttonIn(miniPlayer(page), miniPlayerLabel(first())).click();

    await player().waitFor();
    expect(await player().getByText(first().title, { exact: true }).isVisible()).toBe(true);
    expect(await player().getByText(first().artist, { exact: true }).isVisible()).toBe(true);
    // The player screen has no mini player of its own.
    expect(await miniPlayer(page).count()).toBe(0);
    // Accepts minutes and two-digit seconds, such as "0:07" or "12:30".
    const time = /^\d+:\d\d$/;
    const before = await pollUntil(
      () => position(page),
      (text) => time.test(text),
      'a position',
    );
    const after = await pollUntil(
      () => position(page),
      (text) => time.test(text) && text !== before,
      'the position to advance',
    );
    // "1:05" becomes (0 × 60 + 1) × 60 + 5 = 65. Compared as text, "10:00" would come before
    // "9:59".
    const seconds = (text: string) =>
      text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
    expect(seconds(after)).toBeGreaterThan(seconds(before));
    expect(await page.getByTestId('player-duration').textContent()).toMatch(/^\d+:\d\d$/);
    await saveScreenshot(page, 'player.png');
  });

  step('seeks by the slider while playing and plays on', async () => {
    const { page } = live;
    await dragSliderTo(page, 0.6);
    await waitForAudio(page, (audio) => near(audio, 0.6), 'the seek to 60 %');
    // The time is taken again once the audio is running after the seek, so the half second below
    // is counted from the new position.
    const seeked = await waitForAudio(page, (audio) => !audio.paused, 'playback to resume');
    await waitForAudio(
      page,
      (audio) => audio.currentTime > (seeked?.currentTime ?? 0) + 0.5,
      'the time to run on',
    );
  });

  step('seeks by the slider while paused and stays paused', async () => {
    const { page } = live;
    await buttonIn(player(), icons.pause).click();
    await waitForAudio(page, (audio) => audio.paused, 'the pause');
    // The slider is dragged only once the button shows the paused state, so the seek starts from a
    // player that has settled.
    await buttonIn(player(), icons.play).waitFor();
    await dragSliderTo(page, 0.25);
    await waitForAudio(page, (audio) => near(audio, 0.25), 'the seek to 25 %');
    await holdsFor(
      600,
      () => audioState(page),
      (audio) => audio !== null && audio.paused && near(audio, 0.25),
      'the audio staying paused at 25 %',
    );
    // The condition accepts whatever audio is there; what matters is its source, which shows that
    // seeking hasn't changed the track.
    expect(audioPath((await waitForAudio(page, () => true, 'the audio'))?.src)).toBe(
      audioPath(first().url),
    );
    await buttonIn(player(), icons.play).click();
    await waitForAudio(page, (audio) => !audio.paused, 'playback');
  });

  step('turns shuffle on in red, and repeat then does nothing', async () => {
    const { page } = live;
    const red = 'rgb(240, 41, 46)';
    const grey = 'rgb(188, 188, 188)';
    expect(await iconColour(page, icons.shuffle)).toBe(grey);
    await buttonIn(player(), icons.shuffle).click();
    // The colour changes some time after the tap, so it is polled inside the page. The function
    // can't see the test's variables and gets label and colour as arguments. It reads the same
    // inner element as `iconColour`.
    await page.waitForFunction(
      ([label, colour]) =>
        Array.from(document.querySelectorAll('[data-testid="player"] [role="button"]')).some(
          (button) =>
            button.getAttribute('aria-label') === label &&
            getComputedStyle(button.querySelector('div') ?? button).color === colour,
        ),
      [icons.shuffle, red] as const,
    );
    await buttonIn(player(), icons.repeat).click();
    // Both colours are watched: repeat must not turn red, and the tap on it must not switch
    // shuffle off either.
    await holdsFor(
      300,
      async () => [await iconColour(page, icons.repeat), await iconColour(page, icons.shuffle)],
      ([repeat, shuffle]) => repeat === grey && shuffle === red,
      'repeat staying off beside shuffle',
    );
  });

  step('goes back to the album', async () => {
    const { page } = live;
    await buttonIn(player(), texts.common.back).click();
    // The player has to leave the document entirely before the album screen and its mini player
    // are checked.
    await player().waitFor({ state: 'detached' });
    await screenTitle(page, album.title).waitFor();
    await waitForValue(() => miniPlayer(page).count(), 1, "the album's mini player");
  });

  step('opens from an incoming player link, on the remembered track, paused', async () => {
    const { page } = live;
    await page.goto(webUrl('/player'));
    await player().waitFor();
    expect(await player().getByText(first().title, { exact: true }).isVisible()).toBe(true);
    await buttonIn(player(), icons.play).waitFor();
    // A new page: nothing has played on it.
    expect(await audioState(page)).toBeNull();
    // The player was opened by its address with no album beneath it, so back leads home here and
    // not to the album as before.
    await buttonIn(player(), texts.common.back).click();
    await waitForHome(page);
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
