/*
 * Plays tracks and a radio station and checks the player from the keyboard and through what it
 * announces. The setup installs a playback probe and a log of the polite announcer, then reloads
 * so that both are in the page before anything plays. The steps share one page and one playing
 * track, and each starts from the state the one before left: the player open, the track paused,
 * the toggles off. The log starts empty at each page load, so counts and last entries refer to
 * what was said since then. The last step loads the home screen and goes on with a station in
 * place of the track.
 */
import type { Locator, Page } from 'playwright-core';

import { timeText } from '../../src/screens/player/timeText';
import { texts } from '../../src/texts';
import { auditPage, describeViolations, seriousViolations } from '../support/accessibility';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  holdsFor,
  itemName,
  journeyPerFile,
  pollUntil,
  saveScreenshot,
  showDrawerScreen,
  signIn,
  standInJson,
  waitForHome,
  waitForValue,
} from '../support/journeys';
import { choose, likeButton, waitUntilStill } from '../support/library';
import { inOrder } from '../support/steps';
import { resizeWindow } from '../support/windowSizes';
import { screenTitle, trackRow, type StandInAlbum } from './08-browse-helpers';
import {
  audioPath,
  audioState,
  buttonIn,
  miniPlayer,
  miniPlayerButton,
  miniPlayerLabel,
  playableAlbum,
  probePlayback,
  waitForAudio,
  type PlayableTrack,
} from './13-playback-helpers';

type StandInStation = { _id: string; name: string; freq: number | string; stream: string };

const { icons } = texts.ui;
/**
 * `step.each` passes a pair as `width` and `height`, and the same two numbers fill the
 * placeholders in the step's title.
 */
const SIZES: [width: number, height: number][] = [
  [412, 860],
  [768, 1024],
  [1280, 800],
];

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
const player = () => live.page.getByTestId('player');
const seekSlider = (page: Page) =>
  page.getByRole('slider', { name: texts.player.position, exact: true });

let album: StandInAlbum;
let track: PlayableTrack;
/** The album's track after `track`. */
let next: PlayableTrack;
let station: StandInStation;

/**
 * From the next page load on, every text written to the page's polite announcer, in order: a
 * message said twice is logged twice, since the region is emptied between them.
 */
async function logAnnouncements(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so no early message is
  // missed.
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { __said: string[] }).__said = said;
    let last = '';
    // Watches the whole document, since the announcer is not there yet when this runs.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="announcer"]')?.textContent ?? '';
      // The texts "A", "" and "A" log A twice, while a change elsewhere that leaves the
      // announcer's text alone logs nothing.
      if (text !== last && text !== '') said.push(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const announcements = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __said: string[] }).__said]);

/** The audio's position, once it stands near `seconds`. */
const audioNear = (page: Page, seconds: number, what: string) =>
  waitForAudio(page, (audio) => Math.abs(audio.currentTime - seconds) < 0.5, what);

async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const found = await seriousViolations(page);
  // Thrown rather than expected, so that the message can say which screen and size it was.
  if (found.length > 0) throw new Error(`${where}:\n${describeViolations(found)}`);
}

/**
 * The serious and critical violations inside the shown mini player alone: the screens it lies on
 * are other journeys' to audit.
 */
async function miniPlayerViolations(page: Page): Promise<string[]> {
  // Loads axe into the page, as a whole audit does.
  await auditPage(page);
  return page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] };
    // The audit just run has left axe on `window`; only its `run` is typed here.
    const { axe } = window as unknown as {
      axe: { run: (context: unknown, options: unknown) => Promise<Result> };
    };
    // More than one bar can be in the document. Elements that are not rendered have no client
    // rects, which leaves the shown bar.
    const shown = [...document.querySelectorAll('[data-testid="mini-player"]')].filter(
      (bar) => bar.getClientRects().length > 0,
    );
    const result = await axe.run(
      { include: shown },
      {
        runOnly: {
          type: 'tag',
          values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
        },
        resultTypes: ['violations'],
      },
    );
    // Returned as readable lines, so that a failed comparison with the empty list prints the rule
    // and its elements.
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) =>
          `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
  });
}

/** Focused from the keyboard, with an outline drawn. */
const focusRingShown = (element: Element): boolean =>
  element === document.activeElement &&
  element.matches(':focus-visible') &&
  getComputedStyle(element).outlineStyle !== 'none';

/** The player's level-1 headings, as drawn. */
const levelOneHeadings = (scope: Locator): Promise<string[]> =>
  scope.locator('h1, [role="heading"][aria-level="1"]').filter({ visible: true }).allTextContents();

beforeAll(async () => {
  const { page } = live;
  // The probe and the log are put in before signing in, and the reload below is what makes both
  // take effect.
  await probePlayback(page);
  await logAnnouncements(page);
  await signIn(page);
  // The probes hold from the next page load on.
  await page.reload();
  await waitForHome(page);
  let tracks: PlayableTrack[];
  // The outer parentheses make this an assignment to the outer `album` and the local `tracks`, not
  // a block.
  ({ album, tracks } = await playableAlbum(2));
  // Long enough for a step of 30 s and back with room to spare, with a track after it.
  const longest = tracks.slice(0, -1).sort((a, b) => (b.duration ?? 0) - (a.duration ?? 0))[0];
  // The seeking step goes as far as 40 s, so 45 s keeps it short of the end. A track without a
  // duration counts as 0 and is refused here.
  if (longest === undefined || (longest.duration ?? 0) < 45) {
    throw new Error('the album has no track of 45 s or more before its last');
  }
  track = longest;
  // Looked up in `tracks`, which is still in album order because the sort worked on the slice's
  // copy. With lengths of 50, 200 and 90 the last is left out, 200 is chosen and the 90 s track
  // comes next.
  const after = tracks[tracks.indexOf(longest) + 1];
  if (after === undefined) throw new Error('the album has no track after the longest');
  next = after;
  const [first] = await standInJson<StandInStation[]>('/radios');
  if (first === undefined) throw new Error('the stand-in has no radio station');
  station = first;
});

describe('the player by keys and its announcements', () => {
  step('says the track that starts once: not again on a pause and resume', async () => {
    const { page } = live;
    await page.goto(webUrl(`/album/${album._id}`));
    await screenTitle(page, album.title).waitFor();
    await trackRow(page, track).click();
    // Waits until sound has really moved on, not just until play was asked for.
    await waitForAudio(page, (audio) => !audio.paused && audio.currentTime > 0.5, 'playback');
    const started = [texts.player.nowPlaying(track.title)];
    await waitForValue(() => announcements(page), started, 'the track announced');

    await miniPlayerButton(page, icons.pause).click();
    await waitForAudio(page, (audio) => audio.paused, 'the pause');
    await miniPlayerButton(page, icons.play).click();
    await waitForAudio(page, (audio) => !audio.paused, 'the resume');
    // That nothing more is said can't be waited for, so the single entry has to last for 800 ms.
    await holdsFor(
      800,
      () => announcements(page),
      (said) => said.length === 1,
      'nothing more said',
    );
  });

  step.each(SIZES)(
    'draws the mini player as a region named "Тоглуулагч", with no serious violation, at %i×%i',
    async (width, height) => {
      const { page } = live;
      await resizeWindow(page, width, height);
      const region = page
        .getByRole('region', { name: texts.player.region, exact: true })
        .filter({ visible: true });
      await buttonIn(region, miniPlayerLabel(track)).waitFor();
      // Screens underneath may have a bar of their own, so only visible regions are counted.
      expect(await region.count()).toBe(1);
      expect(await miniPlayerViolations(page)).toEqual([]);
      // The tap area is a Tab stop before the buttons, its ring drawn.
      await buttonIn(region, icons.previous).focus();
      // Arriving by a key makes `:focus-visible` match, which the ring check requires.
      await page.keyboard.press('Shift+Tab');
      const tapArea = buttonIn(region, miniPlayerLabel(track));
      expect(await tapArea.evaluate(focusRingShown)).toBe(true);
      await saveScreenshot(page, `mini-player-focus-${width}.png`);
    },
  );

  step("opens the player with one level-1 heading, the track's title", async () => {
    const { page } = live;
    // The step before ended at the widest window.
    await resizeWindow(page, 412, 860);
    await buttonIn(miniPlayer(page), miniPlayerLabel(track)).click();
    await player().waitFor();
    await waitUntilStill(seekSlider(page));
    // Comparing the whole list also fails on a second level-1 heading.
    expect(await levelOneHeadings(player())).toEqual([track.title]);
  });

  step(
    'seeks by ← →, PageUp, PageDown and Home on the slider, spoken as "position / length"',
    async () => {
      const { page } = live;
      // Paused, so that only the keys move the position.
      await buttonIn(player(), icons.pause).click();
      await waitForAudio(page, (audio) => audio.paused, 'the pause');
      const slider = seekSlider(page);
      // A Tab stop: Shift+Tab leaves it and Tab comes back.
      await slider.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      // Compared inside the page, where the element and `document.activeElement` are the same
      // object.
      expect(await slider.evaluate((element) => element === document.activeElement)).toBe(true);

      const audio = await waitForAudio(page, (state) => state.duration > 0, 'a length');
      // The slider works in whole seconds: a length of 183.6 s must give a maximum of 183.
      const length = Math.floor(audio?.duration ?? 0);
      expect(await slider.getAttribute('aria-valuemin')).toBe('0');
      expect(await slider.getAttribute('aria-valuemax')).toBe(String(length));
      // Zero is written out here rather than passed to `timeText`.
      const spoken = (seconds: number) =>
        `${seconds === 0 ? '0:00' : timeText(seconds)} / ${timeText(length)}`;
      // Each key from where the one before left it; the page-wide → (10 s) must not act too.
      for (const [key, seconds] of [
        ['Home', 0],
        ['ArrowRight', 5],
        ['ArrowRight', 10],
        ['PageUp', 40],
        ['PageDown', 10],
        ['ArrowLeft', 5],
      ] as const) {
        // The arrows move by 5 s and the page keys by 30 s. If the page-wide shortcut acted as
        // well, the first ArrowRight would land on 15 s and not 5 s.
        await page.keyboard.press(key);
        await audioNear(page, seconds, `${key} to ${seconds} s`);
        await waitForValue(
          () => slider.getAttribute('aria-valuetext'),
          spoken(seconds),
          `the slider at ${seconds} s`,
        );
        expect(await slider.getAttribute('aria-valuenow')).toBe(String(seconds));
      }
      // A late second seek or an unwanted resume would show within this time.
      await holdsFor(
        600,
        () => audioState(page),
        (state) => state !== null && state.paused && Math.abs(state.currentTime - 5) < 0.5,
        'the track staying paused at 5 s',
      );
      // Home and the page keys scroll a page by default, so the slider has to keep them to itself.
      expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
      expect(await slider.evaluate(focusRingShown)).toBe(true);
      await saveScreenshot(page, 'player-seek-focus.png');
    },
  );

  step('has shuffle, repeat and like as toggle buttons, pressed while on', async () => {
    const { page } = live;
    for (const button of [
      buttonIn(player(), icons.shuffle),
      buttonIn(player(), icons.repeat),
      player().getByRole('button', { name: texts.ui.icons.like, exact: true }),
    ]) {
      // Reads the attribute afresh at each poll. The button is found by its name, so the name must
      // stay the same while the pressed state changes.
      const pressed = () => button.getAttribute('aria-pressed');
      expect(await pressed()).toBe('false');
      await button.click();
      await waitForValue(pressed, 'true', 'the toggle on');
      // Switched off again because the later step with End expects the album's next track, which
      // shuffle or repeat could change.
      await button.click();
      await waitForValue(pressed, 'false', 'the toggle off');
    }
    expect(await likeButton(page, false).filter({ visible: true }).count()).toBe(1);
  });

  step('hands the focus to play and pause when the sleep timer is cancelled', async () => {
    const { page } = live;
    const { sleep } = texts.controls;
    await buttonIn(player(), icons.options).click();
    await page.getByRole('menuitem', { name: sleep.title, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: sleep.title, exact: true });
    const [first] = sleep.choices;
    await sheet.getByRole('menuitem', { name: first.text, exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const cancel = buttonIn(player(), sleep.cancel);
    // The focused button is about to disappear. Without a handover the focus would fall back to
    // the body and a keyboard user would lose their place.
    await cancel.focus();
    await page.keyboard.press('Enter');
    await cancel.waitFor({ state: 'detached' });
    expect(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null),
    ).toBe('player-play-pause');
  });

  step.each(SIZES)('has no serious violation at %i×%i', async (width, height) => {
    const { page } = live;
    await resizeWindow(page, width, height);
    // The resize moves the slider, so the audit waits for it to settle.
    await waitUntilStill(seekSlider(page));
    await expectNoSeriousViolations(page, `the player at ${width}×${height}`);
  });

  step('says a download when it is stored, never its progress', async () => {
    const { page } = live;
    await resizeWindow(page, 412, 860);
    await buttonIn(player(), icons.options).click();
    await choose(page, texts.download.download);
    await pollUntil(
      () => announcements(page),
      (said) => said.includes(texts.download.finished(track.title)),
      'the download announced',
    );
    const said = await announcements(page);
    // The log keeps all that was said since the page load, so a progress message spoken at any
    // moment of the download would be found here.
    expect(said.filter((text) => text.includes(texts.download.progressLabel))).toEqual([]);
    expect(said.at(-1)).toBe(texts.download.finished(track.title));
  });

  step('ends the track by End, the slider keeping the focus as the next one starts', async () => {
    const { page } = live;
    // The track has been paused since the seeking step; playing it again lets End run on into the
    // next one.
    await buttonIn(player(), icons.play).click();
    await waitForAudio(page, (audio) => !audio.paused, 'the resume');
    const slider = seekSlider(page);
    await slider.focus();
    // Moves to the end of the track, which finishes it and brings on the next.
    await page.keyboard.press('End');
    await waitForAudio(
      page,
      (audio) => audioPath(audio.src) === audioPath(next.url) && !audio.paused,
      'the next track to play',
    );
    // The last entry is compared, as the log still holds the earlier track and the download.
    await pollUntil(
      () => announcements(page),
      (said) => said.at(-1) === texts.player.nowPlaying(next.title),
      'the next track announced',
    );
    await player().getByRole('heading', { name: next.title, exact: true }).waitFor();
    // The slider now belongs to another track, and the listener's place on it must not be lost.
    expect(await slider.evaluate((element) => element === document.activeElement)).toBe(true);
  });

  step('shows a station live: the slider disabled, spoken "ШУУД", still a Tab stop', async () => {
    const { page } = live;
    // A full load ends the track and starts a new log, so the station's name can't come from an
    // earlier message.
    await page.goto(webUrl('/'));
    await waitForHome(page);
    await showDrawerScreen(page, texts.navigation.screens.radio);
    await buttonNamed(page, itemName('radio', station.name, `FM ${station.freq}`)).click();
    await waitForAudio(
      page,
      (audio) => audioPath(audio.src) === audioPath(station.stream) && !audio.paused,
      'the station to play',
    );
    await pollUntil(
      () => announcements(page),
      (said) => said.includes(texts.player.nowPlaying(station.name)),
      'the station announced',
    );
    // Paused and played again by Enter: the button keeps the focus while the stream connects.
    await miniPlayerButton(page, icons.pause).focus();
    await page.keyboard.press('Enter');
    // Waiting for the changed name makes sure the first Enter has taken effect before the second
    // is pressed.
    await miniPlayerButton(page, icons.play).waitFor();
    await page.keyboard.press('Enter');
    await miniPlayerButton(page, icons.pause).waitFor();
    // The focused element is called pause again, so the button kept the focus through both changes
    // of its name.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      icons.pause,
    );
    // The label helper takes something shaped like a track, so the station's name stands as the
    // title and its frequency as the artist.
    await buttonIn(
      miniPlayer(page),
      miniPlayerLabel({ _id: station._id, title: station.name, artist: `FM ${station.freq}` }),
    ).click();
    await player().waitFor();
    const slider = seekSlider(page);
    await waitUntilStill(slider);
    // The slider is disabled by `aria-disabled` and keeps a `tabIndex` of 0, so that a listener
    // can still reach it and hear that the station is live.
    expect(
      await slider.evaluate((element) => [
        element.getAttribute('aria-disabled'),
        element.getAttribute('aria-valuetext'),
        element.tabIndex,
      ]),
    ).toEqual(['true', texts.player.live, 0]);
    expect(await levelOneHeadings(player())).toEqual([station.name]);
    // One loop within the step, so that the station playing and the open player serve all three
    // sizes.
    for (const [width, height] of SIZES) {
      await resizeWindow(page, width, height);
      await waitUntilStill(slider);
      await expectNoSeriousViolations(page, `the station's player at ${width}×${height}`);
    }
  });
});
