/*
 * Plays tracks from an album and a chart and checks that three things agree: the page's audio
 * element, the mini player and the media session. The probe goes in before sign-in, because it
 * takes effect from the next page load. The steps hand the playback state on: the album steps end
 * on the third track, which the reload must bring back, and the chart step leaves its track paused
 * for the library screens. Audio is compared by path, not by full address.
 */
import { texts } from '../../src/texts';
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
import { openLibrary, openLiked } from '../support/library';
import { inOrder } from '../support/steps';
import { screenTitle, trackRow, type StandInAlbum, type StandInChart } from './08-browse-helpers';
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
  pressMediaKey,
  probePlayback,
  seekAudio,
  waitForAudio,
  waitForMiniPlayer,
  type PlayableTrack,
} from './13-playback-helpers';

const { icons } = texts.ui;
const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();

let album: StandInAlbum;
let tracks: PlayableTrack[];

beforeAll(async () => {
  // The script runs again on each later load and starts with an empty probe. That is why the audio
  // state is null after the reload until something plays.
  await probePlayback(live.page);
  await signIn(live.page);
  ({ album, tracks } = await playableAlbum(3));
});

/**
 * Turns an index past the end into a clear failure instead of an undefined track. Indexes start at
 * 0 but the message counts from 1, so `track(3)` on three tracks reports track 4. Indexes 0 to 2
 * exist, as the album was chosen with at least three tracks.
 */
function track(index: number): PlayableTrack {
  const found = tracks[index];
  if (found === undefined) throw new Error(`the album has no track ${index + 1}`);
  return found;
}

/**
 * Builds the condition for `waitForAudio`: running, and from this track. Both addresses are
 * reduced to a path without a leading "/api", so "/api/audio/1" and "/audio/1" count as the same
 * source whatever their hosts.
 */
const playingFrom = (url: string | undefined) => (audio: { src: string; paused: boolean }) =>
  !audio.paused && audioPath(audio.src) === audioPath(url);

describe('playing from an album', () => {
  step('plays a tapped track: time runs, the mini player names it and its line grows', async () => {
    const { page } = live;
    await page.goto(webUrl(`/album/${album._id}`));
    await screenTitle(page, album.title).waitFor();
    // Nothing plays yet, so no screen shows a mini player.
    expect(await miniPlayer(page).count()).toBe(0);

    await trackRow(page, track(0)).click();
    await waitForAudio(page, (audio) => audio.currentTime > 1, 'the audio to pass 1 s');
    expect(audioPath((await audioState(page))?.src)).toBe(audioPath(track(0).url));
    await waitForMiniPlayer(page, track(0));
    // The width is measured only after the audio has passed 1 s, and then has to be exceeded,
    // which ties the line to the running time rather than to a fixed width.
    const early = await playedWidth(page);
    await pollUntil(
      () => playedWidth(page),
      (width) => width > early,
      'the line to grow',
    );
    await saveScreenshot(page, 'album-mini-player.png');
  });

  step('pauses, which stops the time, and plays on from there', async () => {
    const { page } = live;
    await miniPlayerButton(page, icons.pause).click();
    const paused = await waitForAudio(page, (audio) => audio.paused, 'the audio to pause');
    // The fallback of -1 can't pass the check below, because no playing time lies within 0.05 s of
    // it.
    const at = paused?.currentTime ?? -1;
    // Paused at 1.42 s, the time may read 1.37 to 1.47 s. Audio that went on playing would leave
    // that range long before the 600 ms are over.
    await holdsFor(
      600,
      () => audioState(page),
      (audio) => audio !== null && audio.paused && Math.abs(audio.currentTime - at) < 0.05,
      'the time standing still while paused',
    );

    await miniPlayerButton(page, icons.play).click();
    // An element can report that it isn't paused before its time moves, so the time must also get
    // half a second beyond the pause.
    await waitForAudio(
      page,
      (audio) => !audio.paused && audio.currentTime > (paused?.currentTime ?? 0) + 0.5,
      'the audio to play on',
    );
    await miniPlayerButton(page, icons.pause).waitFor();
  });

  step('steps to the next and the previous track', async () => {
    const { page } = live;
    await miniPlayerButton(page, icons.next).click();
    await waitForMiniPlayer(page, track(1));
    await waitForAudio(page, playingFrom(track(1).url), 'the second track to play');

    // Going back puts the first track on again, which the next step needs: it lets that track end
    // and expects the second.
    await miniPlayerButton(page, icons.previous).click();
    await waitForMiniPlayer(page, track(0));
    await waitForAudio(page, playingFrom(track(0).url), 'the first track to play again');
  });

  step('plays the next track when one ends', async () => {
    const { page } = live;
    // The duration is NaN until the audio's metadata has loaded, and NaN > 3 is false, so this
    // also waits for the metadata.
    const audio = await waitForAudio(page, (state) => state.duration > 3, 'the track length');
    // Jumps to one second before the end, for example 29 s of 30, so that the track ends by itself
    // and the move to the next one isn't caused by a button.
    await seekAudio(page, (audio?.duration ?? 0) - 1);
    await waitForMiniPlayer(page, track(1));
    await waitForAudio(page, playingFrom(track(1).url), 'the second track to follow');
  });

  step('names the current track on the media session, whose next key moves on', async () => {
    const { page } = live;
    await waitForValue(
      () => mediaSessionTrack(page),
      { title: track(1).title, artist: track(1).artist },
      'the second track on the media session',
    );
    // Runs the handler that the page registered for this action and the probe kept; it throws if
    // there is none. The third track stays current from here until after the reload.
    await pressMediaKey(page, 'nexttrack');
    await waitForMiniPlayer(page, track(2));
    await waitForAudio(page, playingFrom(track(2).url), 'the third track to play');
    await waitForValue(
      async () => (await mediaSessionTrack(page))?.title,
      track(2).title,
      'the third track on the media session',
    );
  });

  step('plays and pauses with the space bar when no field has the focus', async () => {
    const { page } = live;
    // An earlier tap may have left the focus on a button, which would take the space bar as a
    // press of its own. Without a focused element the key goes to the page.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Like the button, the key waits while a track is being fetched.
    await miniPlayerButton(page, icons.pause).waitFor();
    await page.keyboard.press('Space');
    await waitForAudio(page, (audio) => audio.paused, 'the space bar to pause');
    // The button must have changed before the next key press, so that the second press meets a
    // player that is already paused.
    await miniPlayerButton(page, icons.play).waitFor();
    await page.keyboard.press('Space');
    await waitForAudio(page, (audio) => !audio.paused, 'the space bar to play');
    await miniPlayerButton(page, icons.pause).waitFor();
  });
});

describe('after a reload while playing', () => {
  step('holds the stored queue, paused where it was (under 5 s in), until play', async () => {
    const { page } = live;
    const current = track(2);
    await page.reload();
    // The reload opens the album again, as the address names it.
    await screenTitle(page, album.title).waitFor();
    await waitForMiniPlayer(page, current);
    // A play button means that the restored player is paused; the audio element can't tell,
    // because none has been kept yet.
    await miniPlayerButton(page, icons.play).waitFor();
    // Nothing started by itself: no audio has been played on this page.
    expect(await audioState(page)).toBeNull();
    await waitForValue(
      async () => (await mediaSessionTrack(page))?.title,
      current.title,
      'the stored track on the media session',
    );

    await miniPlayerButton(page, icons.play).click();
    const resumed = await waitForAudio(page, playingFrom(current.url), 'the stored track to play');
    // The track ran on until the reload, so its exact position isn't known. Only an upper limit is
    // checked.
    expect(resumed?.currentTime).toBeLessThan(5);
    // The stored queue came back with it: previous leads to the track before.
    await miniPlayerButton(page, icons.previous).click();
    await waitForMiniPlayer(page, track(1));
    await miniPlayerButton(page, icons.pause).click();
    await waitForAudio(page, (audio) => audio.paused, 'the audio to pause');
    // Leaves the album with playback paused and ends at home, where the chart step opens the
    // drawer.
    await page.goBack();
    await waitForHome(page);
  });
});

describe('playing from a chart', () => {
  step('plays from the tapped position; an inactive row is greyed and does nothing', async () => {
    const { page } = live;
    let found: { chart: StandInChart; list: PlayableTrack[]; inactive: PlayableTrack } | null =
      null;
    for (const chart of await standInJson<StandInChart[]>('/charts')) {
      const list = await standInJson<PlayableTrack[]>(`/charts/${chart._id}/tracks`);
      // Only the first 12 entries are considered, and the first chart with an inactive one among
      // them is taken.
      const inactive = list.slice(0, 12).find((entry) => !entry.active);
      if (inactive !== undefined) {
        found = { chart, list, inactive };
        break;
      }
    }
    if (found === null) throw new Error('no chart has an inactive track among its first 12');
    const { chart, list, inactive } = found;
    // Skipping the first three entries keeps the chosen track away from the start of the list, so
    // a player that ignored the tapped position and began at the top would be noticed. With entry
    // 3 inactive and entry 4 active, entry 4 is chosen.
    const chosen = list.slice(3).find((entry) => entry.active && entry._id !== inactive._id);
    if (chosen === undefined) throw new Error(`chart ${chart._id} has too few active tracks`);

    await showDrawerScreen(page, texts.navigation.screens.chart);
    await buttonNamed(page, itemName('chart', chart.title, chart.description)).click();
    await screenTitle(page, chart.title).waitFor();
    await trackRow(page, chosen).click();
    await waitForMiniPlayer(page, chosen);
    await waitForAudio(page, playingFrom(chosen.url), 'the chosen chart track to play');

    const greyed = trackRow(page, inactive);
    await greyed.scrollIntoViewIfNeeded();
    expect(await greyed.getAttribute('aria-label')).toMatch(
      new RegExp(`, ${texts.accessibility.unavailable}$`),
    );
    const colour = await greyed
      .getByText(inactive.title, { exact: true })
      .evaluate((element) => getComputedStyle(element).color);
    expect(colour).toBe('rgb(144, 144, 144)');
    // `force` skips Playwright's wait for the element to be enabled. A row marked as disabled
    // would otherwise hold the click back until it timed out.
    await greyed.click({ force: true });
    const chosenShown = buttonIn(miniPlayer(page), miniPlayerLabel(chosen));
    // Source and name are watched together, since a wrong tap could change either one before the
    // other.
    await holdsFor(
      500,
      async () => ({
        src: audioPath((await audioState(page))?.src),
        named: await chosenShown.count(),
      }),
      ({ src, named }) => src === audioPath(chosen.url) && named === 1,
      'the chosen track playing on past the tap on the greyed one',
    );
    await waitForMiniPlayer(page, chosen);
    expect(audioPath((await audioState(page))?.src)).toBe(audioPath(chosen.url));
    await miniPlayerButton(page, icons.pause).click();
  });
});

describe('on the library screens', () => {
  step('keeps the mini player at the bottom of the library and the liked tabs', async () => {
    const { page } = live;
    // Screens beneath the top one can stay in the document with their own back buttons, so
    // `last()` takes the latest in document order.
    await buttonNamed(page, texts.common.back).last().click();
    await page.getByRole('heading', { name: texts.chart.title, exact: true }).waitFor();
    const bottom = page.viewportSize()?.height ?? 0;
    const shownAtBottom = async (): Promise<void> => {
      await pollUntil(
        () => miniPlayer(page).boundingBox(),
        (bar) => bar !== null && Math.abs(bar.y + bar.height - bottom) < 0.5,
        'the mini player at the bottom',
      );
    };
    await openLibrary(page);
    await shownAtBottom();
    await openLiked(page);
    await shownAtBottom();
    // Still paused from the end of the chart step: changing screens must not start playback.
    await miniPlayerButton(page, icons.play).waitFor();
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
