/*
 * Checks that a track whose audio was put into the audio cache can be fetched, played and moved
 * within once the network is gone. The file starts its own catalogue, a web server in front of it
 * and a browser, so it can stop the catalogue without disturbing other tests. The test stores one
 * track while online, cuts the network, asks for whole and partial audio from inside the page,
 * then hands the same address to the app's player. A second track that is never stored shows that
 * the answers come from the copy.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { createCatalogueServer, type CatalogueServer } from '../../server/app';
import { createWebServer, type WebServer } from '../../server/web';
import { AUDIO_CACHE } from '../../src/native/web/audioCacheName';
import { launchBrowser, openPage } from '../support/browser';
import { pollUntil, waitForOfflineCopy } from '../support/journeys';
import { audioState, preparePlaybackPage, type PlayableTrack } from './13-playback-helpers';

// The catalogue of this file alone, so that it can be stopped along with the network.
let catalogue: CatalogueServer;
/**
 * The test stops the catalogue itself. This flag lets the clean-up stop it only if the test failed
 * before getting that far.
 */
let catalogueUp = false;
let server: WebServer;
let origin: string;
let browser: Browser;

// Chromium's own lines for requests refused while the network is gone (the app's checks of its
// session, the audio that was never stored) and for the range past the end asked on purpose.
const EXPECTED_FAILURES =
  /^Failed to load resource: (net::ERR_(INTERNET_DISCONNECTED|FAILED)|the server responded with a status of 416 \(Range Not Satisfiable\))$/;

beforeAll(async () => {
  const built = process.env.E2E_BUILD_DIR;
  if (!built) throw new Error('Run the browser tests through e2e/run.ts (npm run test:e2e).');
  catalogue = createCatalogueServer({ port: 0, webOrigins: [] });
  // The catalogue has to listen first, since its address is the web server's target. Port 0 lets
  // the system pick a free port, so runs do not collide.
  const apiTarget = await catalogue.listen();
  catalogueUp = true;
  server = createWebServer({ root: built, apiTarget, port: 0 });
  origin = (await server.listen()).replace('127.0.0.1', 'localhost');
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
  await server.close();
  if (catalogueUp) await catalogue.close();
});

type AddressedTrack = PlayableTrack & { url: string };

/** Two playable tracks of the first featured album, with their addresses on the app's origin. */
async function twoTracks(): Promise<[AddressedTrack, AddressedTrack]> {
  const api = (path: string) => fetch(`${origin}/api${path}`).then((answer) => answer.json());
  const { results } = (await api('/albums?featured=1')) as { results: { _id: string }[] };
  const tracks = (await api(`/albums/${results[0]?._id ?? ''}/tracks`)) as PlayableTrack[];
  const [first, second] = tracks
    .filter((track) => track.active && track.url)
    .map((track) => ({ ...track, url: `${origin}/api/audio/${track._id}.wav` }));
  if (!first || !second) throw new Error('the first featured album has no two playable tracks');
  return [first, second];
}

async function openControlledPage(): Promise<{
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
}> {
  const { context, page, consoleErrors } = await openPage(browser, origin, preparePlaybackPage);
  await waitForOfflineCopy(page);
  // The test reaches the player through `__kelvo`, so the page is not handed out before that
  // exists.
  await page.waitForFunction(() => '__kelvo' in window);
  return { context, page, consoleErrors };
}

describe('a stored track without the network', () => {
  it('is answered from its copy, ranges included, and plays and seeks in the player', async () => {
    const [stored, unstored] = await twoTracks();
    const { context, page, consoleErrors } = await openControlledPage();
    const size = await page.evaluate(
      async ({ url, name }) => {
        const answer = await fetch(url);
        // A body can be read only once: the clone goes into the cache and the original is
        // measured.
        await (await caches.open(name)).put(url, answer.clone());
        return (await answer.arrayBuffer()).byteLength;
      },
      { url: stored.url, name: AUDIO_CACHE },
    );
    // A floor that keeps the range asked for below, bytes 1000 to 1999, well inside the file.
    expect(size).toBeGreaterThan(100_000);

    await context.setOffline(true);
    // The page loses its network and the web server loses its source, so neither can supply the
    // audio any more.
    await catalogue.close();
    catalogueUp = false;

    const answers = await page.evaluate(
      async ({ url, other, end }) => {
        const asked = (address: string, range?: string) =>
          fetch(address, range === undefined ? {} : { headers: { Range: range } });
        const whole = new Uint8Array(await (await asked(url)).arrayBuffer());
        // Both ends of a range count, so 1000-1999 is 1000 bytes. Byte 0 of the part is compared
        // with byte 1000 of the whole, which catches a right length cut from the wrong place.
        const part = await asked(url, 'bytes=1000-1999');
        const bytes = new Uint8Array(await part.arrayBuffer());
        const beyond = await asked(url, `bytes=${end}-`);
        return {
          whole: whole.length,
          part: [part.status, part.headers.get('Content-Range'), bytes.length],
          partMatches: bytes.every((byte, at) => byte === whole[1000 + at]),
          beyond: [beyond.status, beyond.headers.get('Content-Range')],
          unstored: await asked(other).then(
            (answer) => answer.status,
            () => 'no answer',
          ),
        };
      },
      { url: stored.url, other: unstored.url, end: size },
    );
    expect(answers).toEqual({
      whole: size,
      part: [206, `bytes 1000-1999/${size}`, 1000],
      partMatches: true,
      beyond: [416, `bytes */${size}`],
      unstored: 'no answer',
    });

    // The app's web player, given the same address it streams online.
    await page.evaluate(async (track) => {
      type Player = {
        setQueue(tracks: unknown[], source: unknown): Promise<void>;
        playTrack(id: string): void;
      };
      const { PlayerManager } = (window as unknown as { __kelvo: { PlayerManager: Player } })
        .__kelvo;
      // `playTrack` is given only an id, so the queue holding that track is awaited first.
      await PlayerManager.setQueue([track], { _id: 'stored', type: 'album' });
      PlayerManager.playTrack(track._id);
    }, stored);
    const playing = await pollUntil(
      () => audioState(page),
      (audio) => audio !== null && !audio.paused && audio.currentTime > 0.3,
      'the stored track to play',
    );
    expect(playing?.src).toBe(stored.url);
    const duration = playing?.duration ?? 0;
    // More than 20 seconds puts the target below beyond 12 seconds, too far for the track to have
    // reached by simply playing on from the start.
    expect(duration).toBeGreaterThan(20);

    const target = duration * 0.6;
    await page.evaluate((to) => {
      const { PlayerManager } = (
        window as unknown as { __kelvo: { PlayerManager: { seekTo(fraction: number): void } } }
      ).__kelvo;
      // The player takes a fraction of the track, while `currentTime` is in seconds: for a
      // 30-second track, 0.6 lands at 18 and the wait below ends past 18.5.
      PlayerManager.seekTo(to);
    }, 0.6);
    await pollUntil(
      () => audioState(page),
      (audio) => audio !== null && !audio.paused && audio.currentTime > target + 0.5,
      'the stored track to play on past where it was moved to',
    );
    // A media element keeps its last error here, and `null` means that neither playing nor seeking
    // left one.
    const failure = await page.evaluate(
      () =>
        (window as unknown as { __playback?: { audio?: HTMLMediaElement } }).__playback?.audio
          ?.error?.code ?? null,
    );
    expect(failure).toBeNull();
    // Only the refusals provoked on purpose are dropped; any other console error still fails the
    // test.
    expect(consoleErrors.filter((line) => !EXPECTED_FAILURES.test(line))).toEqual([]);
    await context.close();
  });
});
