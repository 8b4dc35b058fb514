import { get } from 'node:http';

import { createCatalogueServer } from '../app';
import type { CatalogueServer } from '../app';
import { SAMPLE_RATE } from '../media/tune';
import { WAV_HEADER_BYTES } from '../media/wav';

const BYTES_PER_SECOND = SAMPLE_RATE * 2;
/** What Chromium holds of a stream of unknown length before it starts playing it. */
const BROWSER_START_SECONDS = 5.3;

let app: CatalogueServer;
let origin: string;

beforeAll(async () => {
  // The stand-in as the app meets it: the stream's own pacing, nothing set by the test.
  app = createCatalogueServer({ port: 0 });
  origin = await app.listen();
});
afterAll(() => app.close());

it("sends a station's start at once, ahead of the clock by what a browser needs to play", async () => {
  const station = app.catalogue.radios[0]?.id ?? '';
  // Seconds of audio received beyond the seconds since the first byte: the clock alone would
  // keep this near zero, and only the start sent at once raises it.
  const ahead = await new Promise<number>((resolve, reject) => {
    const request = get(`${origin}/stream/${station}`, { agent: false }, (res) => {
      let received = 0;
      let firstAt = 0;
      res.on('data', (chunk: Buffer) => {
        if (received === 0) firstAt = performance.now();
        received += chunk.length;
        const audio = (received - WAV_HEADER_BYTES) / BYTES_PER_SECOND;
        if (audio < BROWSER_START_SECONDS) return;
        request.destroy();
        resolve(audio - (performance.now() - firstAt) / 1000);
      });
    });
    request.on('error', (error) => {
      if (!request.destroyed) reject(error);
    });
  });
  expect(ahead).toBeGreaterThanOrEqual(BROWSER_START_SECONDS);
});
