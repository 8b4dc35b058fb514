import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { pollUntil, standInJson } from '../support/journeys';
import { waitUntilStill } from '../support/library';
import { featured, type StandInAlbum, type StandInTrack } from './08-browse-helpers';

export type PlayableTrack = StandInTrack & { url?: string; duration?: number };

/** What the page's audio element reports; null before anything has played. */
export type AudioState = {
  src: string;
  currentTime: number;
  duration: number;
  paused: boolean;
};

type PlaybackProbe = {
  audio?: HTMLMediaElement;
  handlers: Record<string, MediaSessionActionHandler | null>;
};

/**
 * From the next page load on, keeps the audio element that plays and the media session's action
 * handlers where the journey can reach them. The app's audio element is never in the document.
 */
export async function probePlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe: PlaybackProbe = { handlers: {} };
    (window as unknown as { __playback: PlaybackProbe }).__playback = probe;
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    HTMLMediaElement.prototype.play = function playAndKeep(this: HTMLMediaElement) {
      probe.audio = this;
      return play.call(this);
    };
    if ('mediaSession' in navigator) {
      const session = navigator.mediaSession;
      const setActionHandler = session.setActionHandler.bind(session);
      session.setActionHandler = (action, handler) => {
        probe.handlers[action] = handler;
        setActionHandler(action, handler);
      };
    }
  });
}

/** A page that plays: its audio watched by the probe, waits of 10 s for what audio takes. */
export async function preparePlaybackPage(page: Page): Promise<void> {
  page.setDefaultTimeout(10_000);
  await probePlayback(page);
}

export function audioState(page: Page): Promise<AudioState | null> {
  return page.evaluate(() => {
    const audio = (window as unknown as { __playback?: PlaybackProbe }).__playback?.audio;
    if (!audio) return null;
    const { src, currentTime, duration, paused } = audio;
    return { src, currentTime, duration, paused };
  });
}

export function waitForAudio(
  page: Page,
  done: (audio: AudioState) => boolean,
  what: string,
): Promise<AudioState | null> {
  return pollUntil(
    () => audioState(page),
    (audio) => audio !== null && done(audio),
    what,
    15_000,
  );
}

/** Moves the audio element to `seconds` directly, as the browser's own controls would. */
export async function seekAudio(page: Page, seconds: number): Promise<void> {
  await page.evaluate((to) => {
    const audio = (window as unknown as { __playback?: PlaybackProbe }).__playback?.audio;
    if (audio) audio.currentTime = to;
  }, seconds);
}

/** Calls the media session's handler of an action, as the system's media keys would. */
export async function pressMediaKey(page: Page, action: MediaSessionAction): Promise<void> {
  await page.evaluate((name) => {
    const handlers = (window as unknown as { __playback?: PlaybackProbe }).__playback?.handlers;
    const handler = handlers?.[name];
    if (!handler) throw new Error(`no media session handler for ${name}`);
    handler({ action: name });
  }, action);
}

export function mediaSessionTrack(page: Page): Promise<{ title: string; artist: string } | null> {
  return page.evaluate(() => {
    const { metadata } = navigator.mediaSession;
    return metadata ? { title: metadata.title, artist: metadata.artist } : null;
  });
}

/** Drags the seek slider's thumb from where it is to the fraction `to` of the track. */
export async function dragSliderTo(page: Page, to: number): Promise<void> {
  const slider = page.getByLabel(texts.player.position, { exact: true });
  // The player screen slides in as it opens: a drag aimed at a moving slider misses it.
  await waitUntilStill(slider);
  const box = await slider.boundingBox();
  if (!box) throw new Error('the seek slider is not drawn');
  // The slider keeps half its thumb (20 px) at either end.
  const thumb = 20;
  const xOf = (fraction: number) => box.x + thumb / 2 + fraction * (box.width - thumb);
  const y = box.y + box.height / 2;
  await page.mouse.move(xOf(0.05), y);
  await page.mouse.down();
  await page.mouse.move(xOf((0.05 + to) / 2), y, { steps: 4 });
  await page.mouse.move(xOf(to), y, { steps: 4 });
  await page.mouse.up();
}

/** The button that carries exactly this name, inside a part of the page. */
export function buttonIn(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** The mini player of the screen on top: the screens under it keep theirs, hidden. */
export function miniPlayer(page: Page): Locator {
  return page.getByTestId('mini-player').filter({ visible: true });
}

/** The track the shown mini player names: its tap area reads title and artist. */
export function miniPlayerLabel(track: StandInTrack): string {
  return `${texts.player.open}, ${track.title}, ${track.artist}`;
}

export async function waitForMiniPlayer(page: Page, track: StandInTrack): Promise<void> {
  await buttonIn(miniPlayer(page), miniPlayerLabel(track)).waitFor();
}

/** The played part of the shown mini player's line, in pixels. */
export async function playedWidth(page: Page): Promise<number> {
  const played = miniPlayer(page).getByTestId('mini-player-progress').locator('div').first();
  return (await played.boundingBox())?.width ?? 0;
}

/** A control of the shown mini player by its name. */
export function miniPlayerButton(page: Page, name: string): Locator {
  return buttonIn(miniPlayer(page), name);
}

export async function albumTracks(albumId: string): Promise<PlayableTrack[]> {
  return standInJson<PlayableTrack[]>(`/albums/${albumId}/tracks`);
}

/** An album of at least `count` tracks, every one playable, on one disc. */
export async function playableAlbum(
  count = 3,
): Promise<{ album: StandInAlbum; tracks: PlayableTrack[] }> {
  for (const album of await featured<StandInAlbum>('albums', 1000)) {
    const tracks = await albumTracks(album._id);
    const onOneDisc = new Set(tracks.map((track) => track.disc ?? 1)).size === 1;
    if (tracks.length >= count && onOneDisc && tracks.every((track) => track.active && track.url)) {
      return { album, tracks };
    }
  }
  throw new Error(`the stand-in has no album of ${count} playable tracks`);
}

/** Where an audio address leads, whichever host the catalogue named. */
export function audioPath(url: string | undefined): string {
  return url === undefined || url === '' ? '' : new URL(url).pathname.replace(/^\/api\//, '/');
}
