import type { Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  holdsFor,
  itemName,
  journeyPerFile,
  openDrawer,
  pollUntil,
  saveScreenshot,
  setOfflineMode,
  showDrawerScreen,
  signIn,
  standInJson,
  tapBesideDrawer,
  waitForHome,
  waitForValue,
} from '../support/journeys';
import { waitUntilStill } from '../support/library';
import { inOrder } from '../support/steps';
import { screenTitle, trackRow, type StandInAlbum } from './08-browse-helpers';
import {
  audioPath,
  audioState,
  buttonIn,
  mediaSessionTrack,
  miniPlayer,
  miniPlayerButton,
  miniPlayerLabel,
  playableAlbum,
  playedWidth,
  probePlayback,
  waitForAudio,
  waitForMiniPlayer,
  type AudioState,
  type PlayableTrack,
} from './13-playback-helpers';

type StandInStation = { _id: string; name: string; freq: number | string; stream: string };

const { icons } = texts.ui;
/**
 * Written in the rgb() form in which getComputedStyle reports a colour, as the strings are
 * compared directly.
 */
const GREY = 'rgb(144, 144, 144)';
const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
/**
 * A function, so that live.page is read when a step calls it and not while the file loads.
 */
const player = () => live.page.getByTestId('player');
/**
 * Grows for as long as the page lives; the steps note its length before an action and compare it
 * afterwards.
 */
const streamRequests: string[] = [];

let station: StandInStation;
let album: StandInAlbum;
let tracks: PlayableTrack[];

beforeAll(async () => {
  // Attached before the sign-in, so that no stream request of the steps is missed. Matching on the
  // path leaves the host and the query out of it.
  live.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/stream/')) streamRequests.push(path);
  });
  await probePlayback(live.page);
  await signIn(live.page);
  // The probe holds from the next page load on.
  await live.page.reload();
  await waitForHome(live.page);
  const [first] = await standInJson<StandInStation[]>('/radios');
  if (first === undefined) throw new Error('the stand-in has no radio station');
  station = first;
  ({ album, tracks } = await playableAlbum(2));
});

/** The station as the players name it: its name, and "FM" with its frequency. */
const asShown = () => ({ _id: station._id, title: station.name, artist: `FM ${station.freq}` });
/**
 * Built on call because station is unset until beforeAll has run. A frequency of 102.5 gives "FM
 * 102.5".
 */
const tileLabel = () => itemName('radio', station.name, `FM ${station.freq}`);
const fromStation = (audio: AudioState) => audioPath(audio.src) === audioPath(station.stream);

/**
 * Asks for more than a second of playback beyond where the station stands now. If it is already
 * playing at 12 s, the audio must pass 13 s; if it is paused, or other audio is loaded, the count
 * starts from 0 and it must pass 1 s.
 */
async function waitForLiveAudio(page: Page, what: string): Promise<AudioState | null> {
  const start = await audioState(page);
  const from = start !== null && fromStation(start) && !start.paused ? start.currentTime : 0;
  return waitForAudio(
    page,
    (audio) => fromStation(audio) && !audio.paused && audio.currentTime > from + 1,
    what,
  );
}

describe('live radio', () => {
  step(
    'plays a tapped station: the audio runs and the mini player names it, its line full',
    async () => {
      const { page } = live;
      await showDrawerScreen(page, texts.navigation.screens.radio);
      await buttonNamed(page, tileLabel()).click();
      await waitForLiveAudio(page, 'the station to play');
      await waitForMiniPlayer(page, asShown());
      const bar = await miniPlayer(page).boundingBox();
      // Allows for half a pixel: on a bar 412 wide, 411.6 is full and 411.4 is not. Without a bar
      // the -1 makes the difference at least 1, so a missing bar cannot count as full.
      const full = (width: number) => Math.abs(width - (bar?.width ?? -1)) < 0.5;
      await pollUntil(() => playedWidth(page), full, 'the line to be full');
      // Still: the line does not move while the station plays on.
      await holdsFor(600, () => playedWidth(page), full, 'the line staying full');
      await waitForValue(
        () => mediaSessionTrack(page),
        { title: station.name, artist: `FM ${station.freq}` },
        'the station on the media session',
      );
      for (const name of [icons.previous, icons.next]) {
        const disabled = () => miniPlayerButton(page, name).getAttribute('aria-disabled');
        await waitForValue(disabled, 'true', `${name} disabled`);
      }
    },
  );

  step('shows "ШУУД" on the player screen, with the slider and the steps disabled', async () => {
    const { page } = live;
    await buttonIn(miniPlayer(page), miniPlayerLabel(asShown())).click();
    await player().waitFor();
    await player().getByText(texts.player.live, { exact: true }).waitFor();
    expect(await player().getByText(station.name, { exact: true }).isVisible()).toBe(true);
    expect(await page.getByTestId('player-position').count()).toBe(0);
    expect(await page.getByTestId('player-duration').count()).toBe(0);
    const slider = page.getByLabel(texts.player.position, { exact: true });
    expect(await slider.getAttribute('aria-disabled')).toBe('true');
    // A drag across it neither pauses nor moves the station. Aimed once the screen has slid in.
    await waitUntilStill(slider);
    // Read after the screen has come to rest, since a box measured during the slide would send the
    // mouse to the wrong place.
    const box = await slider.boundingBox();
    if (!box) throw new Error('the slider is not drawn');
    // Presses 10 pixels from the right end and drags left to a third of the width: on a slider 300
    // wide at x 50, from 340 to 150.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    // The station is already playing here, so its position must advance by another second from
    // this point.
    await waitForLiveAudio(page, 'the station to play on past the drag');
    for (const name of [icons.shuffle, icons.previous, icons.next, icons.repeat]) {
      expect(await buttonIn(player(), name).getAttribute('aria-disabled')).toBe('true');
    }
    // The options button is left out altogether, unlike the four above, which are drawn but
    // disabled.
    expect(await buttonIn(player(), icons.options).count()).toBe(0);
    await buttonIn(player(), icons.pause).waitFor();
    await saveScreenshot(page, 'player-radio.png');
  });

  step('stops the stream on pause and plays from the live point again on play', async () => {
    const { page } = live;
    const before = streamRequests.length;
    await buttonIn(player(), icons.pause).click();
    const paused = await waitForAudio(page, (audio) => audio.paused, 'the pause');
    // Without a reading this is -1, which no real position comes within 0.05 of, so the check
    // below would fail.
    const at = paused?.currentTime ?? -1;
    await holdsFor(
      600,
      () => audioState(page),
      (audio) => audio !== null && audio.paused && Math.abs(audio.currentTime - at) < 0.05,
      'the station staying paused',
    );

    await buttonIn(player(), icons.play).click();
    await waitForLiveAudio(page, 'the station to play again');
    // A new connection, not the buffer of the old one.
    expect(streamRequests.length).toBeGreaterThan(before);
    await buttonIn(player(), icons.pause).waitFor();
  });

  step('gives way to an album track tapped afterwards', async () => {
    const { page } = live;
    const [track] = tracks;
    if (track === undefined) throw new Error('the album has no tracks');
    // Loads the page anew, and the mini player must still name the station. This is checked before
    // the tap, so that the change to the track is seen to come from it.
    await page.goto(webUrl(`/album/${album._id}`));
    await screenTitle(page, album.title).waitFor();
    await waitForMiniPlayer(page, asShown());
    await trackRow(page, track).click();
    await waitForAudio(
      page,
      (audio) => audioPath(audio.src) === audioPath(track.url) && audio.currentTime > 0.5,
      'the album track to play',
    );
    await waitForMiniPlayer(page, track);
    const nextDisabled = () => miniPlayerButton(page, icons.next).getAttribute('aria-disabled');
    // Null means that the attribute is gone, not that it is set to "false".
    await waitForValue(nextDisabled, null, 'next to be enabled');
  });

  step('greys the stations in offline mode, where a tap plays nothing', async () => {
    const { page } = live;
    await page.goto(webUrl('/'));
    await waitForHome(page);
    await openDrawer(page);
    await setOfflineMode(page, true);
    await tapBesideDrawer(page);
    await showDrawerScreen(page, texts.navigation.screens.radio);
    // Home, laid out beside, has the station among its recent tiles too.
    const tile = page.getByLabel(tileLabel(), { exact: true }).filter({ visible: true });
    await tile.waitFor();
    // The greyed tile keeps its label but is no longer found as a button.
    expect(await buttonNamed(page, tileLabel()).count()).toBe(0);
    const colour = await tile
      .getByText(station.name, { exact: true })
      .evaluate((element) => getComputedStyle(element).color);
    expect(colour).toBe(GREY);
    const before = streamRequests.length;
    // Force skips Playwright's own checks, which would otherwise wait for a disabled element to
    // become enabled.
    await tile.click({ force: true });
    // Both halves must hold for the whole 600 ms: no further stream request, and audio that is not
    // the station's. Inside the check, station is that yes-or-no answer, not the record loaded at
    // the start.
    await holdsFor(
      600,
      async () => ({
        requests: streamRequests.length,
        station: fromStation((await audioState(page)) ?? ({ src: '' } as AudioState)),
      }),
      ({ requests, station }) => requests === before && !station,
      'nothing playing after the tap on the greyed station',
    );

    await openDrawer(page);
    await setOfflineMode(page, false);
    await tapBesideDrawer(page);
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
