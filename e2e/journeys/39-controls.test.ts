/*
 * Exercises the player's controls in a browser, as steps over one page in a fixed order. They
 * start playback from the album's header, then move into the opened player and stay there until
 * the last step closes it. State runs through them: the timer set in one step has to stop the
 * track in the next, the volume of 60 and the mute have to outlast a reload, and the key that
 * unmutes leaves the mute button under the name that the size check looks for. What is heard is
 * read from the audio element, apart from what the screen shows.
 */
import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  holdsFor,
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  signIn,
  waitForPictures,
  waitForValue,
} from '../support/journeys';
import { ACTIVE_RGB, waitUntilStill } from '../support/library';
import { inOrder } from '../support/steps';
import { boxOf, insideWindow } from '../support/wideScreens';
import { resizeWindow } from '../support/windowSizes';
import { screenTitle, type StandInAlbum } from './08-browse-helpers';
import {
  audioPath,
  buttonIn,
  miniPlayer,
  playableAlbum,
  probePlayback,
  seekAudio,
  waitForAudio,
  type PlayableTrack,
} from './13-playback-helpers';

const { controls, ui } = texts;
const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
/**
 * A function, so that live.page is read at each use and not while the file is being loaded.
 */
const player = () => live.page.getByTestId('player');
const SIZES = [
  [412, 860],
  [768, 1024],
  [1280, 800],
] as const;

let album: StandInAlbum;
let tracks: PlayableTrack[];

beforeAll(async () => {
  await probePlayback(live.page);
  await signIn(live.page);
  ({ album, tracks } = await playableAlbum(4));
});

/**
 * Counts from zero, while the message counts from one: a missing track(3) is reported as track 4.
 */
function track(place: number): PlayableTrack {
  const found = tracks[place];
  if (found === undefined) throw new Error(`the album has no track ${place + 1}`);
  return found;
}

/** The playing element's volume as the page sets it. */
function audioVolume(page: Page): Promise<{ volume: number; muted: boolean } | null> {
  // Runs in the page and copies out two plain values, since the element itself cannot be passed
  // back. Gives null while no audio element is known.
  return page.evaluate(() => {
    const audio = (window as unknown as { __playback?: { audio?: HTMLMediaElement } }).__playback
      ?.audio;
    return audio ? { volume: audio.volume, muted: audio.muted } : null;
  });
}

function volumeSlider(page: Page): Locator {
  return page.getByRole('slider', { name: controls.volume.slider, exact: true });
}

/** The colour of the player's shuffle glyph: the active red while shuffled. */
function shuffleColour(): Promise<string> {
  // The computed colour comes back in the browser's rgb() form whatever way the style was written,
  // which is what ACTIVE_RGB is compared with.
  return buttonIn(player(), ui.icons.shuffle)
    .locator('div')
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

/** Nothing focused: the page's keys reach the shortcuts. */
async function blur(page: Page): Promise<void> {
  // The check is needed for the type: activeElement can be null or an element that is not an
  // HTMLElement.
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
}

async function openPlayer(page: Page): Promise<void> {
  await miniPlayer(page).getByRole('button').first().click();
  await player().waitFor();
  // Being visible is not enough: the player may still be moving into place, and the steps click
  // and measure inside it.
  await waitUntilStill(buttonIn(player(), ui.icons.options));
}

describe('play all, the sleep timer, the volume and the shortcuts', () => {
  step('the album header has both buttons at every size', async () => {
    const { page } = live;
    await page.goto(webUrl(`/album/${album._id}`));
    for (const [width, height] of SIZES) {
      await resizeWindow(page, width, height);
      await screenTitle(page, album.title).waitFor();
      for (const name of [controls.playAll, controls.shufflePlay]) {
        const button = buttonNamed(page, name);
        await waitUntilStill(button);
        expect(insideWindow(page, await boxOf(button))).toBe(true);
      }
      const first = track(0);
      if (first.duration !== undefined) {
        // Whole minutes and two-digit seconds, rounded down: 185.7 gives 185 and then 3:05.
        // Minutes are not carried into hours, so 3725 gives 62:05.
        const seconds = Math.floor(first.duration);
        const length = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
        await page.getByText(length, { exact: true }).first().waitFor();
      }
      await waitForPictures(page);
      if (width === 412) await saveScreenshot(page, 'album-header-buttons.png');
      if (width === 1280) await saveScreenshot(page, 'album-header-buttons-1280x800.png');
    }
    await resizeWindow(page, 412, 860);
  });

  step('"Бүгдийг тоглуулах" plays track 1', async () => {
    const { page } = live;
    await buttonNamed(page, controls.playAll).click();
    const first = track(0);
    await waitForAudio(
      page,
      (audio) => audioPath(audio.src) === audioPath(first.url) && !audio.paused,
      'the first track playing',
    );
  });

  step('"Холиж тоглуулах" turns shuffle on and plays', async () => {
    const { page } = live;
    await buttonNamed(page, controls.shufflePlay).click();
    await openPlayer(page);
    await waitForValue(shuffleColour, ACTIVE_RGB, 'the shuffle button in red');
    // Any track will do here, since shuffling may start with whichever it likes. Only that
    // something plays is checked.
    await waitForAudio(page, (audio) => !audio.paused, 'playback');
  });

  step("the sleep timer is set from the player's options to the end of the track", async () => {
    const { page } = live;
    await buttonIn(player(), ui.icons.options).click();
    await page.getByRole('menuitem', { name: controls.sleep.title, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: controls.sleep.title, exact: true });
    await sheet.waitFor();
    const offered = await sheet
      .getByRole('menuitem')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    // The whole list in its order: the fixed choices first, the end of the track last.
    expect(offered).toEqual([
      ...controls.sleep.choices.map((choice) => choice.text),
      controls.sleep.endOfTrack,
    ]);
    await sheet.getByRole('menuitem', { name: controls.sleep.endOfTrack, exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const timer = player().getByRole('timer');
    await timer.waitFor();
    // The label may first come without a time, so it is polled. "Унтах цаг, 2:07 үлдсэн" matches;
    // a single digit for the seconds does not, and a missing label is read as empty.
    await pollUntil(
      () => timer.getAttribute('aria-label'),
      (label) => /^Унтах цаг, \d+:\d\d үлдсэн$/.test(label ?? ''),
      'the time left of the track',
    );
    await buttonIn(player(), controls.sleep.cancel).waitFor();
    await waitForPictures(page);
    await saveScreenshot(page, 'player-timer.png');
  });

  step('"Дуу дуустал" pauses at the end of the track', async () => {
    const { page } = live;
    // A length that is not known yet is NaN and fails the comparison. Over 5 seconds, the seek to
    // 2.5 before the end lands in the second half of the track.
    const playing = await waitForAudio(page, (audio) => audio.duration > 5, 'a known length');
    if (!playing) throw new Error('nothing plays');
    await seekAudio(page, playing.duration - 2.5);
    const paused = await waitForAudio(page, (audio) => audio.paused, 'the pause at the end');
    // On the track that ended, at its very end: the next one has not begun.
    expect(paused?.src).toBe(playing.src);
    // For a track of 200 seconds the seek goes to 197.5 and the pause has to come after 199.5, so
    // a pause right after the seek would fail.
    expect(paused?.currentTime).toBeGreaterThan(playing.duration - 0.5);
    await player().getByRole('timer').waitFor({ state: 'detached' });
    await buttonIn(player(), ui.icons.play).waitFor();
    // A single paused reading could be the short gap before a next track. The condition () => true
    // accepts any state, so each look takes the audio as it is.
    await holdsFor(
      800,
      () => waitForAudio(page, () => true, 'the audio'),
      (audio) => audio !== null && audio.paused,
      'the audio staying paused',
    );
    // Faded out at the end, the volume is back for the next play.
    expect(await audioVolume(page)).toEqual({ volume: 1, muted: false });
  });

  step('the volume slider sets the audio element, by keys, and mutes', async () => {
    const { page } = live;
    await buttonIn(player(), ui.icons.play).click();
    await waitForAudio(page, (audio) => !audio.paused, 'playback');
    const slider = volumeSlider(page);
    expect(await slider.getAttribute('aria-valuenow')).toBe('100');
    await slider.focus();
    // Eight presses take the slider from 100 to 60, which is 5 for each press, and the element's
    // own volume from 1 to 0.6.
    for (let press = 0; press < 8; press += 1) await page.keyboard.press('ArrowLeft');
    await waitForValue(() => slider.getAttribute('aria-valuenow'), '60', 'the slider at 60');
    expect(await slider.getAttribute('aria-valuetext')).toBe('60%');
    await waitForValue(() => audioVolume(page), { volume: 0.6, muted: false }, 'the volume 0.6');
    // The arrows moved the volume, not the track.
    await buttonNamed(page, controls.volume.mute).click();
    const unmute = buttonNamed(page, controls.volume.unmute);
    await unmute.waitFor();
    expect(await unmute.getAttribute('aria-pressed')).toBe('true');
    // The mute is kept apart from the volume, which stays at 0.6, so unmuting has a level to go
    // back to.
    await waitForValue(() => audioVolume(page), { volume: 0.6, muted: true }, 'the mute');
  });

  step('keeps the volume and the mute across a reload', async () => {
    const { page } = live;
    // The player's address opens the player again.
    await page.reload();
    await player().waitFor();
    await waitUntilStill(buttonIn(player(), ui.icons.options));
    const slider = volumeSlider(page);
    await waitForValue(() => slider.getAttribute('aria-valuenow'), '60', 'the slider at 60');
    // The step starts playback itself after the reload, and reads the element's volume only once
    // that element is playing.
    await buttonIn(player(), ui.icons.play).click();
    await waitForAudio(page, (audio) => !audio.paused, 'playback after the reload');
    expect(await audioVolume(page)).toEqual({ volume: 0.6, muted: true });
    // M unmutes, as the button would.
    await blur(page);
    await page.keyboard.press('m');
    await buttonNamed(page, controls.volume.mute).waitFor();
    await waitForValue(() => audioVolume(page), { volume: 0.6, muted: false }, 'the unmute');
  });

  step('→ seeks 10 s forward and ← back', async () => {
    const { page } = live;
    const before = await waitForAudio(
      page,
      (audio) => !audio.paused && audio.currentTime > 0.5,
      'playback under way',
    );
    if (!before) throw new Error('nothing plays');
    await blur(page);
    await page.keyboard.press('ArrowRight');
    // One second less than the full 10 leaves room for rounding: from 12, the seek aims at 22 and
    // 21 is enough.
    const after = await waitForAudio(
      page,
      (audio) => audio.currentTime >= before.currentTime + 9,
      'the seek forward',
    );
    await page.keyboard.press('ArrowLeft');
    // The 2 seconds of slack cover what plays between the two keys: from 22, anything below 14
    // will do. If no state was read after the first seek, the limit is -8 and cannot be met.
    await waitForAudio(
      page,
      (audio) => audio.currentTime < (after?.currentTime ?? 0) - 8,
      'the seek back',
    );
  });

  step('"?" lists the shortcuts in a dialog that Escape closes, the focus back', async () => {
    const { page } = live;
    const options = buttonIn(player(), ui.icons.options);
    // Focused first, so that there is a known place for the focus to return to.
    await options.focus();
    await page.keyboard.press('Shift+Slash');
    const dialog = page.getByRole('dialog', { name: controls.shortcuts.title, exact: true });
    await dialog.waitFor();
    for (const does of [controls.shortcuts.seek, controls.shortcuts.like]) {
      await dialog.getByText(does, { exact: true }).waitFor();
    }
    // The loose comparison covers both null, for no dialog around the focus, and undefined, for no
    // active element.
    await pollUntil(
      () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null),
      (inside) => inside,
      'the focus in the dialog',
    );
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await pollUntil(
      () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
      (label) => label === ui.icons.options,
      'the focus back on the options button',
    );
  });

  step('the volume row fits the player at every size', async () => {
    const { page } = live;
    for (const [width, height] of SIZES) {
      await resizeWindow(page, width, height);
      // The button carries this name only while the sound is on, so this relies on the earlier
      // step having unmuted it.
      for (const control of [volumeSlider(page), buttonNamed(page, controls.volume.mute)]) {
        await waitUntilStill(control);
        expect(insideWindow(page, await boxOf(control))).toBe(true);
      }
    }
    await resizeWindow(page, 412, 860);
    await buttonIn(player(), texts.common.back).click();
    await player().waitFor({ state: 'detached' });
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
