/*
 * Takes a personal mix through its whole life: refused for too short a title, created, given a
 * track, emptied again and deleted. The setup picks one album and its first playable track, which
 * the later steps add and remove. Nothing but the mix itself, found by its title, passes from step
 * to step, so each step needs the one before to have left the mix in the expected state. The last
 * step also starts on the mix screen where the third one ends.
 */
import type { Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  saveScreenshot,
  signIn,
  standInJson,
  waitForHome,
} from '../support/journeys';
import {
  choiceTexts,
  choose,
  heading,
  LIBRARY,
  openMixes,
  waitForShownEmpty,
  waitUntilStill,
} from '../support/library';
import { rowOptionsButton, trackRowButton } from '../support/rows';
import { inOrder } from '../support/steps';

type Album = { _id: string; title: string; artist: string };
type Track = { _id: string; title: string; artist: string; active: boolean; duration: number };

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
let album: Album;
let track: Track;
/** Exactly three letters: the shortest title taken. */
const MIX = 'Зун';

/**
 * A function rather than a value, because track is unset until beforeAll has run.
 */
const trackRow = (page: Page) => trackRowButton(page, track);
const titleBox = (page: Page) => page.getByPlaceholder(LIBRARY.titlePlaceholder, { exact: true });

beforeAll(async () => {
  const { results } = await standInJson<{ results: Album[] }>('/albums?featured=1');
  if (results[0] === undefined) throw new Error('the stand-in features no album');
  album = results[0];
  const tracks = await standInJson<Track[]>(`/albums/${album._id}/tracks`);
  const playable = tracks.find((candidate) => candidate.active);
  if (playable === undefined) throw new Error('the album has no playable track');
  track = playable;
  await signIn(live.page);
});

describe('a personal mix', () => {
  step('is not made from a title of two letters, and is from one of three', async () => {
    const { page } = live;
    await openMixes(page);
    await waitUntilStill(buttonNamed(page, LIBRARY.createMix));
    await saveScreenshot(page, 'mixes.png');
    await buttonNamed(page, LIBRARY.createMix).click();
    await titleBox(page).waitFor();
    // The first two letters of the title, one short of the minimum. The box is filled again with
    // all three below, in the same open form.
    await titleBox(page).fill(MIX.slice(0, 2));
    await buttonNamed(page, LIBRARY.create).click();
    // Refused silently: the form stays with what was typed.
    expect(await titleBox(page).inputValue()).toBe(MIX.slice(0, 2));
    expect(await buttonNamed(page, itemName('mix', MIX.slice(0, 2))).count()).toBe(0);

    await titleBox(page).fill(MIX);
    await buttonNamed(page, LIBRARY.create).click();
    // The form has to be gone before the list is checked, as an accepted title closes it and a
    // refused one leaves it open.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await buttonNamed(page, itemName('mix', MIX)).waitFor();
    // Listed after it had it been made: the two letters made none.
    expect(await buttonNamed(page, itemName('mix', MIX.slice(0, 2))).count()).toBe(0);
  });

  step("takes a track through the track's options and the mix picker", async () => {
    const { page } = live;
    await page.goto(webUrl('/'));
    await waitForHome(page);
    await buttonNamed(page, itemName('album', album.title, album.artist)).click();
    await heading(page, album.title).waitFor();
    await rowOptionsButton(page, track.title).click();
    await choose(page, LIBRARY.choices.addToMix);
    const picker = page.getByRole('dialog');
    // Searched inside the dialog, because the track's title also stands in the album row it was
    // opened from. Finding it shows that the picker was opened for this track.
    await picker.getByText(track.title, { exact: true }).waitFor();
    await waitUntilStill(picker.getByRole('button', { name: MIX, exact: true }));
    await saveScreenshot(page, 'mix-picker.png');
    // In the picker a mix is named by its bare title, while the mixes screen uses the longer name
    // built by itemName.
    await picker.getByRole('button', { name: MIX, exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  });

  step('lists the track on its screen, which offers to take it out again', async () => {
    const { page } = live;
    // A full page load drops what the page held in memory, so the mix and its track have to come
    // back from what was kept outside it.
    await page.goto(webUrl('/'));
    await waitForHome(page);
    await openMixes(page);
    await buttonNamed(page, itemName('mix', MIX)).click();
    await heading(page, MIX).waitFor();
    await rowOptionsButton(page, track.title).click();
    // Reading the choices leaves the sheet open, so the next line can pick from it.
    expect(await choiceTexts(page)).toContain(LIBRARY.choices.removeFromMix);
    await choose(page, LIBRARY.choices.removeFromMix);
    await waitForShownEmpty(page);
    // Neither count waits, so both follow the wait for the empty state. The placeholder text must
    // be there exactly once and the track's row not at all.
    expect(await page.getByText('audiotrack', { exact: true }).count()).toBe(1);
    expect(await trackRow(page).count()).toBe(0);
  });

  step("is deleted from its own screen's options, back on the list without it", async () => {
    const { page } = live;
    await buttonNamed(page, LIBRARY.options).click();
    // The exact list for a mix that holds no tracks, which is how the step before left it.
    expect(await choiceTexts(page)).toEqual([
      'Дуртай миксэд нэмэх',
      LIBRARY.choices.deleteMix,
      texts.download.download,
    ]);
    await choose(page, LIBRARY.choices.deleteMix);
    await heading(page, LIBRARY.mixesTitle).waitFor();
    await buttonNamed(page, LIBRARY.createMix).waitFor();
    // The create button is awaited first, so a count of zero comes from the list once it is shown
    // and not from a screen still loading.
    expect(await buttonNamed(page, itemName('mix', MIX)).count()).toBe(0);
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
