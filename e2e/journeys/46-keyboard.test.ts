/*
 * Carries out the app's everyday tasks with key presses alone, checking where the focus lands and
 * counting the presses each task takes. Setup looks for an album whose second track can be played,
 * and the steps then run on one page, each starting from the focus the one before left. Their
 * order and the Escapes between them are therefore part of the test. The page is otherwise only
 * read, to check focus, audio and state, and the counts are written out at the end.
 */
import type { Page } from 'playwright-core';

import { escapeRegExp } from '../../src/store/escapeRegExp';
import { texts } from '../../src/texts';
import {
  itemName,
  journeyPerFile,
  LABELS,
  pollUntil,
  saveScreenshot,
  waitForHome,
  waitForLogin,
} from '../support/journeys';
import {
  CountedKeyboard,
  describeFocused,
  focusedElement,
  focusRingShown,
  waitForFocus,
  waitForHeadingFocus,
  type Wanted,
} from '../support/keyboard';
import { LIBRARY } from '../support/library';
import { inOrder } from '../support/steps';
import { featured, type StandInAlbum } from './08-browse-helpers';
import {
  albumTracks,
  audioPath,
  probePlayback,
  waitForAudio,
  type PlayableTrack,
} from './13-playback-helpers';

const { icons } = texts.ui;
const { screens, tabs } = texts.navigation;
/** An artist of the stand-in, found by typing its whole name. */
const QUERY = 'Нар & Сар';
const MIX_NAME = 'Гараар';
/** The search field: named as searching, or by its placeholder. */
const SEARCH_FIELD = new RegExp(
  `^(${[texts.ui.icons.search, texts.search.placeholder].map(escapeRegExp).join('|')})$`,
);

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
/**
 * Created in `beforeAll`, on the journey's page. Presses belong to the task last named with
 * `startTask`, so a task has to be named before its first key.
 */
let keys: CountedKeyboard;
let album: StandInAlbum;
let second: PlayableTrack;

/** A name as given, whatever case a title is drawn in. */
const named = (name: string): RegExp => new RegExp(`^${escapeRegExp(name)}$`, 'i');
/** A track row's name: its place, title and artist, then what it says (its length, that it plays). */
const rowNamed = (track: PlayableTrack): RegExp =>
  new RegExp(`^(\\d+, )?${escapeRegExp(`${track.title}, ${track.artist}`)}, .+$`);
/**
 * A control to look for by role and name; a pattern serves where part of the name is not known
 * beforehand.
 */
const button = (name: string | RegExp): Wanted => ({ name, role: 'button' });

/** Home's level-1 heading: the screen's name, or the app's, which its logo shows. */
const HOME_HEADING = new RegExp(
  `^(${[screens.home, texts.accessibility.appName].map(escapeRegExp).join('|')})$`,
  'i',
);

/** The page photographed with the focused control, which must show a ring. */
async function photographFocus(page: Page, file: string): Promise<void> {
  // The picture is saved before the check, so a control without a ring still leaves one to look
  // at.
  await saveScreenshot(page, file);
  if (!(await focusRingShown(page))) {
    throw new Error(`${describeFocused(await focusedElement(page))} shows no focus ring`);
  }
}

beforeAll(async () => {
  const albums = await featured<StandInAlbum>('albums', 10);
  let found: [StandInAlbum, PlayableTrack] | undefined;
  for (const candidate of albums) {
    // Takes the second track only; an album with a single track leaves `track` undefined and is
    // passed over.
    const [, track] = await albumTracks(candidate._id);
    // The loop runs on to the end, but the first match stays, because nothing is taken once
    // `found` is set. `active` must be exactly true and a `url` present, or the row could not be
    // played.
    if (found === undefined && track?.active === true && track.url !== undefined) {
      found = [candidate, track];
    }
  }
  if (found === undefined) throw new Error('no album on home has a playable second track');
  [album, second] = found;
  keys = new CountedKeyboard(live.page);
  // Set up before the reload, so the steps begin on a page loaded after it.
  await probePlayback(live.page);
  await live.page.reload();
});

// Runs after a failed step too, so the presses counted up to then are still written.
afterAll(() => {
  keys.write('keyboard-presses.json');
});

describe('every everyday task by the keyboard alone', () => {
  step('signs in, landing on the heading of home', async () => {
    const { page } = live;
    await waitForLogin(page);
    keys.startTask('sign in');
    await keys.tabTo(button(LABELS.facebook));
    await keys.press('Enter');
    // The next Tab presses are meant for this dialog, so it has to be up before they start.
    await page.getByRole('dialog', { name: 'Log in with Facebook' }).waitFor();
    // The name of the account follows these words, hence a pattern for the beginning only.
    await keys.tabTo(button(/^Continue as /));
    await keys.press('Enter');
    await waitForHome(page);
    await waitForHeadingFocus(page, HOME_HEADING);
  });

  step('opens an album from home', async () => {
    const { page } = live;
    keys.startTask('open an album');
    await keys.tabTo(button(itemName('album', album.title, album.artist)));
    await keys.press('Enter');
    await waitForHeadingFocus(page, named(album.title));
  });

  step('plays its second track', async () => {
    const { page } = live;
    keys.startTask('play its second track');
    await keys.tabTo(button(rowNamed(second)));
    await photographFocus(page, 'focus-row.png');
    await keys.press('Enter');
    // Sound alone is not enough: the playing audio must also be that of the second track, so a
    // neighbouring row started by mistake fails. Both addresses go through `audioPath` before they
    // are compared.
    await waitForAudio(
      page,
      (audio) => !audio.paused && audioPath(audio.src) === audioPath(second.url),
      'the second track to play',
    );
  });

  step('pauses and resumes', async () => {
    const { page } = live;
    keys.startTask('pause and resume');
    // Back past the header: the mini player is the page's last control.
    await keys.tabTo(button(icons.pause), { backwards: true });
    await keys.press('Enter');
    // Looks at the audio element, not just at the button, whose label could change without the
    // sound stopping.
    await waitForAudio(page, (audio) => audio.paused, 'the pause');
    // The button stays focused and now plays.
    await waitForFocus(page, button(icons.play));
    await keys.press('Enter');
    await waitForAudio(page, (audio) => !audio.paused, 'the resume');
  });

  step('seeks 30 s forward on the player, and Escape goes back', async () => {
    const { page } = live;
    keys.startTask('seek 30 s forward on the player');
    // The name begins with the text for opening the player and goes on after a comma, which this
    // pattern leaves open.
    const opener = button(new RegExp(`^${escapeRegExp(texts.player.open)}, `));
    await keys.tabTo(opener, { backwards: true });
    await keys.press('Enter');
    // Either the track's title or the screen's own name may be the heading that takes the focus.
    await waitForHeadingFocus(
      page,
      new RegExp(
        `^(${[second.title, texts.accessibility.screens.player].map(escapeRegExp).join('|')})$`,
        'i',
      ),
    );
    const slider: Wanted = { name: texts.player.position, role: 'slider' };
    await keys.tabTo(slider);
    const shown = page.getByRole('slider', { name: texts.player.position, exact: true });
    // The slider must speak a time and not a bare number: "0:05 / 3:20" passes, "5" does not.
    expect(await shown.getAttribute('aria-valuetext')).toMatch(/^\d+:\d\d \/ \d+:\d\d$/);
    await photographFocus(page, 'focus-slider.png');
    // More than 40 s leaves room for the jump. Until the length is known `duration` is NaN, for
    // which the comparison is false, so this also waits for the metadata.
    const before = await waitForAudio(page, (audio) => audio.duration > 40, 'a known length');
    await keys.press('PageUp');
    // From a position of 5 s, anything from 34 up to 40 is accepted. The second below 30 allows
    // for rounding, the seconds above for playback going on while polling; a jump of 60 s would
    // fail.
    await waitForAudio(
      page,
      (audio) =>
        audio.currentTime >= (before?.currentTime ?? 0) + 29 &&
        audio.currentTime < (before?.currentTime ?? 0) + 35,
      'the position 30 s further',
    );
    await waitForFocus(page, slider);

    // Named before the Escape, so the press that leaves the player counts towards liking the
    // album.
    keys.startTask('like the album');
    await keys.press('Escape');
    // Back on the album, the control that opened the player has the focus again.
    await waitForFocus(page, opener);
  });

  step('likes the album', async () => {
    const { page } = live;
    // On from the mini player, the page's last control, round to the header.
    await keys.tabTo(button(LIBRARY.like));
    await keys.press('Enter');
    // Accepts either way of showing a like: a pressed state, or a name that has turned into the
    // one for unliking.
    await pollUntil(
      async () => {
        // Name and state are both read from the focused element, so a like that loses the focus
        // does not pass.
        const focused = await focusedElement(page);
        const pressed = await page.evaluate(
          () => document.activeElement?.getAttribute('aria-pressed') ?? null,
        );
        return { name: focused.name, pressed };
      },
      ({ name, pressed }) => pressed === 'true' || name === LIBRARY.unlike,
      'the like button pressed, with the focus on it',
    );
  });

  step('adds a track to a new mix from its options', async () => {
    const { page } = live;
    keys.startTask('add a track to a new mix from its options');
    const options = button(`${icons.options}: ${second.title}`);
    await keys.tabTo(options);
    await keys.press('Enter');
    const sheet = page.getByRole('dialog', { name: second.title, exact: true });
    await sheet.waitFor();
    // The sheet can be visible before the focus has moved into it, and a Tab pressed too early
    // would move through the page beneath.
    await pollUntil(
      () => focusedElement(page),
      (focused) => focused.inDialog && focused.name !== '',
      'the focus on the sheet’s first choice',
    );
    await photographFocus(page, 'focus-sheet.png');
    // Serves twice: as the name of the choice in the sheet and as that of the dialog it opens.
    const addToMix = texts.library.options.addToMix;
    await keys.tabTo({ name: addToMix });
    await keys.press('Enter');
    await page.getByRole('dialog', { name: addToMix, exact: true }).waitFor();
    await keys.tabTo(button(LIBRARY.createMix));
    await keys.press('Enter');
    await keys.tabTo({ name: LIBRARY.titlePlaceholder, role: 'textbox' });
    await keys.type(MIX_NAME);
    await keys.tabTo(button(LIBRARY.create));
    await keys.press('Enter');
    await page.getByTestId('toast').filter({ hasText: texts.library.mixCreated }).waitFor();
    // Every overlay gone, the focus is back where the options were asked for.
    await waitForFocus(page, options);
  });

  step('searches from home and opens a hit', async () => {
    const { page } = live;
    keys.startTask('search and open a hit');
    // Leaves the album for home, which is where the search starts.
    await keys.press('Escape');
    // Back on home, the album it was opened from has the focus.
    await waitForFocus(page, button(itemName('album', album.title, album.artist)));
    await keys.tabTo(button(icons.search), { backwards: true });
    await keys.press('Enter');
    await waitForHeadingFocus(page, named(texts.accessibility.screens.search));
    // A search field may have the role textbox or searchbox, depending on how it is marked up;
    // both are accepted.
    await keys.tabTo({ name: SEARCH_FIELD, role: /^(textbox|searchbox)$/ });
    await photographFocus(page, 'focus-search.png');
    await keys.type(QUERY);
    await keys.press('Enter');
    // After Enter the focus moves to the artists' heading, so the Tab presses that follow set out
    // from there towards the hits.
    await waitForFocus(page, { name: named(texts.search.artists), role: 'heading' });
    await keys.tabTo(button(itemName('artist', QUERY)));
    await keys.press('Enter');
    await waitForHeadingFocus(page, named(QUERY));
  });

  step("switches the liked screen's tabs", async () => {
    const { page } = live;
    keys.startTask("switch the liked screen's tabs");
    const hit = button(itemName('artist', QUERY));
    // Two Escapes undo two openings: the first leaves the artist for the results, with the focus
    // on the hit, the second leaves the search for home, with the focus on its search button.
    await keys.press('Escape');
    await waitForFocus(page, hit);
    await keys.press('Escape');
    await waitForFocus(page, button(icons.search));
    await keys.tabTo(button(LABELS.menu), { backwards: true });
    await keys.press('Enter');
    // The drawer's entries are walked with the arrow key here, not with Tab.
    await keys.pressUntil('ArrowDown', { name: screens.library });
    await keys.press('Enter');
    await waitForHeadingFocus(page, named(LIBRARY.libraryTitle));
    await keys.tabTo({ name: LIBRARY.likedRow });
    await keys.press('Enter');
    await waitForHeadingFocus(page, named(LIBRARY.likedTitle));
    await keys.tabTo({ name: tabs.artist, role: 'tab' });
    // Gives the focused element's name only if it is also the selected tab, and null otherwise, so
    // focus and selection must move together.
    const selectedTab = () =>
      page.evaluate(() =>
        document.activeElement?.getAttribute('aria-selected') === 'true'
          ? (document.activeElement.getAttribute('aria-label') ??
            document.activeElement.textContent)
          : null,
      );
    // Starting on the artist tab, these keys cover a step to the right twice, both ends, and the
    // wrap: ArrowLeft on the first tab lands on the last.
    for (const [key, tab] of [
      ['ArrowRight', tabs.album],
      ['ArrowRight', tabs.mix],
      ['End', tabs.track],
      ['Home', tabs.artist],
      ['ArrowLeft', tabs.track],
    ] as const) {
      await keys.press(key);
      await pollUntil(selectedTab, (selected) => selected === tab, `the tab ${tab} selected`);
    }
    // The tracks' tab shows the liked tracks; only the selected tab is in the Tab order.
    await keys.press('Tab');
    const after = await focusedElement(page);
    expect(after.role).not.toBe('tab');
    // Going back must land on the selected tracks' tab, not on the first one in the list.
    await keys.press('Shift+Tab');
    await waitForFocus(page, { name: tabs.track, role: 'tab' });
  });

  step('turns offline mode on from the drawer', async () => {
    const { page } = live;
    keys.startTask('turn offline mode on from the drawer');
    // Returns from the liked screen to the library, where the row that opened it takes the focus
    // again.
    await keys.press('Escape');
    await waitForFocus(page, { name: LIBRARY.likedRow });
    await keys.tabTo(button(LABELS.menu), { backwards: true });
    await keys.press('Enter');
    // The drawer opens with the focus on the entry of the present screen, the library.
    await waitForFocus(page, { name: screens.library });
    await keys.tabTo({ name: LABELS.offlineMode, role: 'switch' });
    await keys.press('Space');
    await pollUntil(
      () =>
        page.evaluate(() => {
          // A native checkbox keeps its state in `checked`, any other element in `aria-checked`.
          // With nothing focused the result is false, and the poll goes on.
          const active = document.activeElement;
          return active instanceof HTMLInputElement
            ? active.checked
            : active?.getAttribute('aria-checked') === 'true';
        }),
      (checked) => checked,
      'the offline switch on',
    );
    // Closes the drawer, which must hand the focus back to the menu button.
    await keys.press('Escape');
    await waitForFocus(page, button(LABELS.menu));
    // Takes in the errors of the whole journey, not just of this step.
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
