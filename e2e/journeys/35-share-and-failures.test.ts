import type { Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  injectFault,
  itemName,
  journeyPerFile,
  openDrawer,
  saveScreenshot,
  setOfflineMode,
  showDrawerScreen,
  signIn,
  standInJson,
  tapBesideDrawer,
  waitForHome,
} from '../support/journeys';
import { allowClipboard, notedStates, notePlaying, watchStates } from '../support/states';
import { screenTitle, trackRow, type StandInAlbum } from './08-browse-helpers';
import {
  albumTracks,
  audioState,
  buttonIn,
  miniPlayer,
  miniPlayerLabel,
  probePlayback,
  waitForAudio,
} from './13-playback-helpers';

type StandInArtist = { _id: string; name: string };
type StandInStation = { _id: string; name: string; freq: number | string; stream: string };

const { icons } = texts.ui;
const live = journeyPerFile();
/**
 * Looked up anew at each call, so the page is read when a test runs and not while the file loads.
 */
const player = () => live.page.getByTestId('player');

// The stand-in's refusals that the journey asks for, which the browser logs as it meets them.
const REFUSED = /^Failed to load resource: the server responded with a status of (404|500) /;

let artist: StandInArtist;
let station: StandInStation;

beforeAll(async () => {
  const { page, journey } = live;
  // The permission is given for an origin, so any path in the web address is cut off. The tests
  // below read the clipboard from the page and would otherwise depend on a prompt.
  await allowClipboard(journey.context, new URL(webUrl()).origin);
  await probePlayback(page);
  await notePlaying(page);
  await signIn(page);
  // The probes hold from the next page load on.
  await page.reload();
  await waitForHome(page);
  const { results } = await standInJson<{ results: StandInArtist[] }>('/artists?featured=1');
  const [first] = results;
  const [firstStation] = await standInJson<StandInStation[]>('/radios');
  // Checked before the assignment, so that the tests can use both values without a check of their
  // own.
  if (first === undefined || firstStation === undefined) throw new Error('the stand-in is empty');
  artist = first;
  station = firstStation;
});

/** The page's toast, which says what just happened and goes by itself. */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: texts.share.copied });

/**
 * Loads the page anew, which also drops whatever an earlier test changed in the page's own
 * objects.
 */
async function openArtist(page: Page): Promise<void> {
  await page.goto(webUrl(`/artist/${artist._id}`));
  await screenTitle(page, artist.name).waitFor();
}

describe('sharing in a browser without a share sheet', () => {
  it('copies the link and says so in a toast that goes by itself', async () => {
    const { page } = live;
    await openArtist(page);
    // Confirms the condition of this group: were navigator.share present, the app could take
    // another path and the toast would prove nothing.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await buttonNamed(page, icons.share).click();
    await toast(page).waitFor();
    // With "polite" a screen reader announces the toast without breaking off what it is saying.
    expect(await toast(page).getAttribute('aria-live')).toBe('polite');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      webUrl(`/artist/${artist._id}`),
    );
    await saveScreenshot(page, 'share-copied.png');
    // Nothing is clicked in between, so the toast has to go by itself.
    await toast(page).waitFor({ state: 'detached' });
  });

  it('shows the link in a dialog when the browser will not copy it', async () => {
    const { page } = live;
    // Goes on with the artist page of the test before. The clipboard is written first because the
    // replacement refuses any call after it. The property is set on the clipboard object itself,
    // where it hides the built-in method until the page is loaded again.
    await page.evaluate(async () => {
      await navigator.clipboard.writeText('');
      Object.defineProperty(navigator.clipboard, 'writeText', {
        value: () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
    });
    const share = buttonNamed(page, icons.share);
    await share.click();
    const dialog = page.getByRole('dialog', { name: texts.share.dialogTitle });
    await dialog.waitFor();
    const field = dialog.getByLabel(texts.share.link, { exact: true });
    expect(await field.inputValue()).toBe(webUrl(`/artist/${artist._id}`));
    // The focus is inside, on the link, ready to be copied.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    await saveScreenshot(page, 'share-dialog.png');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Closing the dialog must hand the focus back to the button that opened it; otherwise a
    // keyboard user would have to start again from the top of the page.
    expect(await share.evaluate((element) => element === document.activeElement)).toBe(true);
    await screenTitle(page, artist.name).waitFor();

    // writeText still refuses here, so the dialog's copy button has to bring the link to the
    // clipboard by some other way, after which the same toast appears as for a plain copy.
    await share.click();
    await dialog.getByRole('button', { name: texts.share.copy, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await toast(page).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      webUrl(`/artist/${artist._id}`),
    );
  });
});

describe('a screen that will not come by waiting', () => {
  it('for an album the catalogue does not have says "Олдсонгүй" and goes home', async () => {
    const { page } = live;
    await page.goto(webUrl('/album/does-not-exist'));
    await page.getByRole('heading', { name: texts.ui.notFound, exact: true }).waitFor();
    // count() does not wait, so it comes after the heading has shown; at that point the loading
    // text must be gone and not stand beside the message.
    expect(await page.getByText(texts.ui.loading, { exact: true }).count()).toBe(0);
    await saveScreenshot(page, 'not-found.png');
    // A wide window draws it too, and the keyboard takes its button.
    await page.setViewportSize({ width: 1280, height: 800 });
    await saveScreenshot(page, 'not-found-wide.png');
    await buttonNamed(page, texts.ui.home).focus();
    await page.keyboard.press('Enter');
    await waitForHome(page);
    // The page is shared with the tests that follow, which should meet the narrow window again.
    await page.setViewportSize({ width: 412, height: 860 });
  });

  it('whose first load fails says so, and "Дахин оролдох" loads it once the stand-in answers', async () => {
    const { page } = live;
    // An album of an artist not opened so far: its tracks are not cached.
    const { results } = await standInJson<{ results: StandInArtist[] }>('/artists?featured=5');
    // Takes the last of the featured artists, since the first is the one the sharing tests opened.
    const other = results.at(-1)?._id ?? '';
    const [album] = await standInJson<StandInAlbum[]>(`/artists/${other}/albums`);
    if (album === undefined) throw new Error('the stand-in has an artist without albums');
    const [track] = await albumTracks(album._id);
    // Set before the page is opened, so that the first load of the album meets it. The test does
    // not lift the fault itself: the retry can succeed only once the fault has passed.
    await injectFault({ mode: '500', pathPrefix: `/albums/${album._id}` });
    await page.goto(webUrl(`/album/${album._id}`));
    await page.getByRole('heading', { name: texts.ui.loadFailed, exact: true }).waitFor();
    await saveScreenshot(page, 'load-failed.png');

    // The retry has to fill the same screen without a page load. If the album has no track to look
    // for, its title alone is checked.
    await buttonNamed(page, texts.ui.retry).click();
    await screenTitle(page, album.title).waitFor();
    if (track !== undefined) await trackRow(page, track).waitFor();
    expect(await page.getByText(texts.ui.loadFailed, { exact: true }).count()).toBe(0);
  });
});

describe('a radio station', () => {
  const tileLabel = () => itemName('radio', station.name, `FM ${station.freq}`);
  // Gives the station the shape of a track, with its name as the title and the frequency line as
  // the artist, so that the label helper made for tracks also finds it in the mini player.
  const asShown = () => ({ _id: station._id, title: station.name, artist: `FM ${station.freq}` });
  // Compares the end of the source, so the server's address does not matter, and also asks that
  // the audio is not paused: a loaded but silent stream does not count.
  const playingStation = (page: Page) =>
    waitForAudio(
      page,
      (audio) => audio.src.endsWith(`/stream/${station._id}`) && !audio.paused,
      'the station to play',
    );

  it('shows that it is connecting from the tap until its audio plays', async () => {
    const { page } = live;
    await page.goto(webUrl('/'));
    await waitForHome(page);
    await showDrawerScreen(page, texts.navigation.screens.radio);
    const tile = buttonNamed(page, tileLabel());
    await tile.waitFor();
    // The watch has to be in place before the tap, because the connecting state may pass too
    // quickly for a look from outside the page to catch it.
    await watchStates(page, {
      connecting: { selector: '[data-testid="mini-player"] [aria-busy="true"]' },
      shownPlaying: { selector: `[data-testid="mini-player"] [aria-label="${icons.pause}"]` },
    });
    await tile.click();
    // Both waits come before the marks are read, so that the last state has had time to be noted.
    await buttonIn(miniPlayer(page), icons.pause).waitFor();
    await playingStation(page);

    // The four marks must run in the order tap, connecting, playing, pause button. Marks of 100,
    // 110, 400 and 420 would pass and be reported as 300 ms to the audio and 320 ms to the button.
    // Neighbours may coincide except for connecting and playing, where connecting must come
    // strictly first.
    const { tap, connecting, playing, shownPlaying } = await notedStates(page);
    // A mark that was never noted is undefined; stopping here gives a clear message and makes the
    // number casts below hold.
    if ([tap, connecting, playing, shownPlaying].some((mark) => mark === undefined)) {
      throw new Error(`a state went unseen: ${JSON.stringify(await notedStates(page))}`);
    }
    expect(tap).toBeLessThanOrEqual(connecting as number);
    expect(connecting).toBeLessThan(playing as number);
    expect(playing).toBeLessThanOrEqual(shownPlaying as number);
    // The figure for the report, not a limit: a busy machine may take longer.
    console.log(
      `radio start: ${Math.round((playing as number) - (tap as number))} ms from the tap to the ` +
        `audio playing, ${Math.round((shownPlaying as number) - (tap as number))} ms to the ` +
        'pause button',
    );
  });

  it('says "Холбогдож байна…" on the player screen until it plays again', async () => {
    const { page } = live;
    await buttonIn(miniPlayer(page), miniPlayerLabel(asShown())).click();
    await player().waitFor();
    // Pausing first makes the next tap on play connect afresh, and that new request is the one
    // that meets the delay.
    await buttonIn(player(), icons.pause).click();
    await buttonIn(player(), icons.play).waitFor();
    // A slow answer, so that the connecting state lasts long enough to be seen and drawn.
    await injectFault({ mode: 'slow', delayMs: 1500, pathPrefix: `/stream/${station._id}` });
    await buttonIn(player(), icons.play).click();
    await player().getByText(texts.player.connecting, { exact: true }).waitFor();
    expect(await player().getByText(texts.player.live, { exact: true }).count()).toBe(0);
    // While connecting, the button still carries the play label and is marked busy; it turns into
    // the pause button once the station is live.
    expect(await buttonIn(player(), icons.play).getAttribute('aria-busy')).toBe('true');
    await saveScreenshot(page, 'player-radio-connecting.png');

    await player().getByText(texts.player.live, { exact: true }).waitFor();
    await buttonIn(player(), icons.pause).waitFor();
    expect(await player().getByText(texts.player.connecting, { exact: true }).count()).toBe(0);
    await playingStation(page);
  });

  it('stops once offline mode goes on', async () => {
    const { page } = live;
    await buttonIn(player(), texts.common.back).click();
    await buttonNamed(page, tileLabel()).waitFor();
    await openDrawer(page);
    await setOfflineMode(page, true);
    await tapBesideDrawer(page);
    await miniPlayer(page).waitFor({ state: 'detached' });
    await waitForAudio(page, (audio) => audio.paused, 'the station to stop');
    // A pause alone is not enough: an element still holding the stream as its source would fail
    // here.
    expect((await audioState(page))?.src ?? '').not.toContain('/stream/');

    // Offline mode is switched off again, so the setting does not outlast the test.
    await openDrawer(page);
    await setOfflineMode(page, false);
    await tapBesideDrawer(page);
    // The missing album and the injected failure make the browser log a 404 or a 500, which are
    // left out. Any other error noted during the journey fails the test.
    expect(live.journey.consoleErrors.filter((line) => !REFUSED.test(line))).toEqual([]);
  });
});
