/*
 * Tests the live station streams against a running server: pacing, refusals, a stalled reader, the
 * sound itself and memory use with many listeners. Raw requests count the bytes that arrive, while
 * the server's own count of open streams shows when a connection has really ended. The tests share
 * that server, so each one that opens streams closes them and waits for the count to return to
 * zero before the next begins.
 */
import { get } from 'node:http';
import type { ClientRequest, IncomingMessage } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createCatalogueServer } from '../app';
import type { CatalogueServer } from '../app';
import { createStationVoice, PROGRAMME_SECONDS, stationSampleAt } from '../media/liveStation';
import { SAMPLE_RATE } from '../media/tune';
import { WAV_HEADER_BYTES } from '../media/wav';
import { send } from '../testing/send';

// The unit run keeps the soak short; `STREAM_SOAK_SECONDS=30` runs it for the full half minute.
const SOAK_SECONDS = Number(process.env.STREAM_SOAK_SECONDS ?? 3);
const LISTENERS = 50;
/**
 * Two bytes for each 16-bit sample of a single channel.
 */
const BYTES_PER_SECOND = SAMPLE_RATE * 2;
const LEAD_MS = 1500;

let app: CatalogueServer;
let origin: string;
let stationIds: string[];

beforeAll(async () => {
  // The lead is set here explicitly because the pacing test calculates with it, and the short tick
  // keeps the arriving byte count close to the clock.
  app = createCatalogueServer({ port: 0, streams: { tickMs: 100, leadMs: LEAD_MS } });
  origin = await app.listen();
  stationIds = app.catalogue.radios.map((radio) => radio.id);
});
afterAll(() => app.close());

// A collection before each measure, so that garbage not yet collected does not count as kept.
setFlagsFromString('--expose-gc');
/**
 * A flag set while the process runs only shows in contexts created afterwards, so `gc` is fetched
 * from a new one.
 */
const collectGarbage = runInNewContext('gc') as () => void;

/** What the process holds: the heap, audio buffers outside it, and its whole resident size. */
function measure(): { held: number; rss: number } {
  // Must run before the usage is read, or garbage would count as held memory.
  collectGarbage();
  const usage = process.memoryUsage();
  return { held: usage.heapUsed + usage.arrayBuffers, rss: usage.rss };
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

type Listener = { request: ClientRequest; answer: Promise<IncomingMessage>; bytes: () => number };

/** A listener that counts what arrives and keeps only the first bytes. */
function listen(path: string, keep = 0, read = true): Listener {
  let count = 0;
  const kept: Buffer[] = [];
  // A placeholder that satisfies the compiler; the promise below runs its callback at once and
  // replaces it before the request starts.
  let resolveAnswer: (answer: IncomingMessage) => void = () => undefined;
  const answer = new Promise<IncomingMessage>((resolve) => (resolveAnswer = resolve));
  // `agent: false` gives each listener a connection of its own, so destroying the request closes
  // exactly that one.
  const request = get(`${origin}${path}`, { agent: false }, (res) => {
    if (read) {
      res.on('data', (chunk: Buffer) => {
        // `count` is checked before it grows, so chunks are kept whole: with `keep` at 1 the first
        // chunk is stored entire and later ones are only counted.
        if (count < keep) kept.push(chunk);
        count += chunk.length;
      });
    } else {
      // With no reader and the response paused, data piles up in the socket buffers until the
      // server's writes are held back.
      res.pause();
    }
    // `kept` is the same array that the data handler fills, so it can still grow after the promise
    // has resolved.
    resolveAnswer(Object.assign(res, { kept }));
  });
  // Destroying a request can raise an error event, which would fail the run if nothing listened
  // for it.
  request.on('error', () => undefined);
  return { request, answer, bytes: () => count };
}

/**
 * Polls every 20 ms, since the server notices a connection opening or closing some time after the
 * client acts. Throws when the time is up, so a stream that never closes fails its test.
 */
async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await sleep(20);
  }
}

describe('station records', () => {
  it('gives every station the address of its live stream', async () => {
    const radios = (await send(origin, '/radios')).json<{ _id: string; stream: string }[]>();
    expect(radios).toHaveLength(stationIds.length);
    for (const radio of radios) expect(radio.stream).toBe(`${origin}/stream/${radio._id}`);
  });
});

describe('live stream', () => {
  it('answers an endless WAV without length or ranges, paced by the clock', async () => {
    const listener = listen(`/stream/${stationIds[0]}`, 1);
    const answer = (await listener.answer) as IncomingMessage & { kept: Buffer[] };
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/wav');
    expect(answer.headers['content-length']).toBeUndefined();
    expect(answer.headers['accept-ranges']).toBe('none');
    expect(answer.headers['cache-control']).toBe('no-store');
    await until(() => listener.bytes() >= WAV_HEADER_BYTES);
    const header = Buffer.concat(answer.kept);
    expect(header.toString('ascii', 0, 4)).toBe('RIFF');
    expect(header.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect(header.readUInt32LE(24)).toBe(SAMPLE_RATE);
    expect(header.toString('ascii', 36, 40)).toBe('data');
    // A stream with no known length carries the largest 32-bit value as its data size.
    expect(header.readUInt32LE(40)).toBe(0xffffffff);

    // The lead at once, then real time: after a second, about one second more, never a burst.
    const started = Date.now();
    await sleep(1000);
    // The real elapsed time is used because a timer may fire late. After exactly one second with a
    // lead of 1.5 s, between 2.1 and 2.9 seconds of audio must have arrived.
    const elapsed = (Date.now() - started) / 1000;
    const audio = listener.bytes() - WAV_HEADER_BYTES;
    const lead = (LEAD_MS / 1000) * BYTES_PER_SECOND;
    expect(audio).toBeGreaterThan(lead + (elapsed - 0.4) * BYTES_PER_SECOND);
    expect(audio).toBeLessThan(lead + (elapsed + 0.4) * BYTES_PER_SECOND);
    // An odd count would mean that a 16-bit sample had been cut in half.
    expect(audio % 2).toBe(0);
    listener.request.destroy();
    await until(() => app.liveStreams.count() === 0);
  });

  it.each([
    ['an unknown id', '/stream/000000000000', 404],
    ['a track id', () => `/stream/${app.catalogue.tracks[0]?.id ?? ''}`, 404],
  ])('refuses %s', async (_case, path, status) => {
    // The track's path is a function because the case table is built before `beforeAll` has set
    // `app`.
    const answer = await send(origin, typeof path === 'function' ? path() : path);
    expect(answer.status).toBe(status);
  });

  it('answers HEAD with the headers alone and opens no stream', async () => {
    const answer = await send(origin, `/stream/${stationIds[0]}`, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/wav');
    expect(answer.body.length).toBe(0);
    expect(app.liveStreams.count()).toBe(0);
  });

  it('holds back for a listener who stops reading instead of buffering for them', async () => {
    const stalled = listen(`/stream/${stationIds[1]}`, 0, false);
    await stalled.answer;
    await until(() => app.liveStreams.count() === 1);
    await sleep(2500);
    // Sockets take what their buffers hold; the stream itself keeps at most one write waiting.
    expect(app.liveStreams.bufferedBytes()).toBeLessThanOrEqual(2 * BYTES_PER_SECOND);
    stalled.request.destroy();
    await until(() => app.liveStreams.count() === 0);
  });
});

describe('station sound', () => {
  const now = stationSampleAt(Date.now());
  const later = now + 5 * SAMPLE_RATE;

  it('is the same for every listener at the same moment, and differs between stations', () => {
    const [first = '', second = ''] = stationIds;
    // One voice tunes in five seconds before the compared moment and the other one second before.
    // They can only match if the sound depends on the clock and the swell is over within that
    // second.
    const early = createStationVoice(first, now).render(later, 2000);
    const late = createStationVoice(first, later - SAMPLE_RATE).render(later, 2000);
    const other = createStationVoice(second, now).render(later, 2000);
    expect(early.equals(late)).toBe(true);
    expect(early.equals(other)).toBe(false);
  });

  it('swells in for a listener who just tuned in, and moves on to new pieces', () => {
    const voice = createStationVoice(stationIds[0] ?? '', later);
    const start = voice.render(later, 40);
    expect(Math.abs(start.readInt16LE(0))).toBe(0);
    const programme = PROGRAMME_SECONDS * SAMPLE_RATE;
    // Rounds up to the next programme boundary and goes one second in: from 2.3 programmes it
    // lands one second into the one starting at 3. Adding a whole programme then reaches the same
    // place in the following piece.
    const next = Math.ceil(later / programme) * programme + SAMPLE_RATE;
    const piece = voice.render(next, 4000);
    const samePlaceNextPiece = voice.render(next + programme, 4000);
    expect(piece.equals(samePlaceNextPiece)).toBe(false);
  });
});

describe('many listeners', () => {
  it(
    `stays flat in memory with ${LISTENERS} listeners for ${SOAK_SECONDS} s and ends every stream`,
    async () => {
      // Listeners are dealt round the stations in turn, so a station gets several when there are
      // fewer stations than listeners.
      const listeners = Array.from({ length: LISTENERS }, (_, index) =>
        listen(`/stream/${stationIds[index % stationIds.length]}`),
      );
      await Promise.all(listeners.map((listener) => listener.answer));
      await until(() => app.liveStreams.count() === LISTENERS);
      // Measured once every stream is running, so that the start-up costs are left out.
      await sleep(1000);
      const before = measure();
      const bytesBefore = listeners.reduce((total, listener) => total + listener.bytes(), 0);
      await sleep(SOAK_SECONDS * 1000);
      // Taken while every stream is still running, so it shows the resident size under load.
      const during = measure();
      const streamed =
        listeners.reduce((total, listener) => total + listener.bytes(), 0) - bytesBefore;
      // Must be read before the requests are destroyed, because closed streams no longer count
      // towards the total.
      const buffered = app.liveStreams.bufferedBytes();
      for (const listener of listeners) listener.request.destroy();
      await until(() => app.liveStreams.count() === 0);
      // Measured once the sockets are gone: what was in flight on a busy machine is not kept.
      await sleep(100);
      const after = measure();

      const mb = (bytes: number): string => (bytes / 2 ** 20).toFixed(1);
      process.stdout.write(
        `${LISTENERS} listeners, ${SOAK_SECONDS} s, ${mb(streamed)} MB streamed: rss ` +
          `${mb(before.rss)} -> ${mb(during.rss)} MB, heap and buffers ${mb(before.held)} -> ` +
          `${mb(after.held)} MB\n`,
      );
      // Every listener got the real-time rate all along.
      expect(streamed).toBeGreaterThan(LISTENERS * BYTES_PER_SECOND * (SOAK_SECONDS - 0.5));
      // Kept audio would grow by what was streamed; a flat stream holds what it held.
      expect(after.held - before.held).toBeLessThan(streamed / 8);
      // Resident size is compared under load and may grow by less than 32 MiB for all listeners
      // together.
      expect(during.rss - before.rss).toBeLessThan(32 * 2 ** 20);
      // On average, less than one second of audio may be waiting per listener.
      expect(buffered).toBeLessThan(LISTENERS * BYTES_PER_SECOND);
    },
    (SOAK_SECONDS + 20) * 1000,
  );
});
