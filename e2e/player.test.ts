/*
 * Plays a track through the hooks that the app puts on `window.__kelvo`, with no clicks on the
 * interface. The tracks are fetched in Node and handed to the page, where one long evaluated
 * function subscribes, starts playback, gathers events and pauses. Its plain result comes back for
 * the checks.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage } from './support/browser';
import { apiUrl, webUrl } from './support/env';

type DemoTrack = { _id: string; url?: string; active?: boolean };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/**
 * Takes the first chart and keeps at most two of its tracks, active ones with a URL, since others
 * could not be played here.
 */
async function demoTracks(): Promise<DemoTrack[]> {
  const charts = (await (await fetch(apiUrl('/charts'))).json()) as { _id: string }[];
  const chart = charts[0];
  if (!chart) throw new Error('the stand-in has no charts');
  const tracks = (await (await fetch(apiUrl(`/charts/${chart._id}/tracks`))).json()) as DemoTrack[];
  return tracks.filter((track) => track.active && track.url).slice(0, 2);
}

describe('the web player on its own', () => {
  it('plays a demo track: time advances and progress events arrive', async () => {
    const tracks = await demoTracks();
    const { page, consoleErrors, context } = await openPage(browser, webUrl('/'));
    // The evaluated function destructures `__kelvo` at once and would throw if the app had not set
    // it yet.
    await page.waitForFunction(() => 'window' in globalThis && '__kelvo' in window);
    const reports = await page.evaluate(async (queue) => {
      type Hooks = {
        PlayerManager: {
          setQueue(tracks: unknown[], source: unknown): Promise<void>;
          playTrack(id: string): void;
          PLAYER_EVENT_PROGRESS: string;
          PLAYER_EVENT_TRACK: string;
          PLAYER_EVENT_STATE: string;
          PLAYER_STATE_PLAYING: string;
          getTrack(): Promise<{ track?: string | null }>;
          pause(): void;
        };
        subscribePlayerEvent: (
          name: string,
          listener: (payload: never) => void,
        ) => { remove(): void };
      };
      const { PlayerManager, subscribePlayerEvent } = (window as unknown as { __kelvo: Hooks })
        .__kelvo;
      const progress: { position: number; progress: number; duration: number }[] = [];
      const states: string[] = [];
      // Subscribing comes before the queue is set, so that no early state or progress event is
      // missed.
      const subscriptions = [
        subscribePlayerEvent(PlayerManager.PLAYER_EVENT_PROGRESS, (payload) =>
          progress.push(payload),
        ),
        subscribePlayerEvent(PlayerManager.PLAYER_EVENT_STATE, (payload: { state: string }) =>
          states.push(payload.state),
        ),
      ];
      await PlayerManager.setQueue(queue, { _id: 'demo', type: 'chart' });
      PlayerManager.playTrack(queue[0]?._id ?? '');
      const started = Date.now();
      // Waits for two reports past 0.5: positions 0.2, 0.7 and 1.2 end the loop. After 15 seconds
      // it gives up without throwing, so the checks below still get whatever was gathered.
      while (progress.filter((report) => report.position > 0.5).length < 2) {
        if (Date.now() - started > 15_000) break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      // Read before pausing, while the track is still the one being played.
      const current = await PlayerManager.getTrack();
      PlayerManager.pause();
      for (const subscription of subscriptions) subscription.remove();
      return { progress, states, current, playing: PlayerManager.PLAYER_STATE_PLAYING };
    }, tracks);

    const positions = reports.progress.map((report) => report.position);
    expect(positions.length).toBeGreaterThan(1);
    expect(Math.max(...positions)).toBeGreaterThan(0.5);
    // Comparing the last report with the first shows that time moves on, which a single high
    // position would not.
    expect(positions[positions.length - 1]).toBeGreaterThan(positions[0] ?? 0);
    const last = reports.progress[reports.progress.length - 1];
    expect(last?.duration).toBeGreaterThanOrEqual(30);
    expect(last?.progress).toBeGreaterThan(0);
    expect(reports.states).toContain(reports.playing);
    expect(reports.current.track).toBe(tracks[0]?._id);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
