import { once } from 'node:events';
import { get } from 'node:http';
import type { ClientRequest, IncomingMessage, ServerResponse } from 'node:http';
import { Writable } from 'node:stream';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createCatalogueServer } from '../app';
import type { CatalogueServer } from '../app';
import { Router } from '../http/router';
import { createStationVoice, PROGRAMME_SECONDS, stationSampleAt } from '../media/liveStation';
import { SAMPLE_RATE } from '../media/tune';
import { WAV_HEADER_BYTES } from '../media/wav';
import { send } from '../testing/send';
import { addStreamRoutes } from './streamRoutes';
import type { LiveStreams } from './streamRoutes';

// The unit run holds twenty listeners for a quarter of a second, long enough to show audio that
// is kept; `STREAM_SOAK_SECONDS=30` holds the full fifty for half a minute.
const LONG_SOAK_SECONDS = Number(process.env.STREAM_SOAK_SECONDS ?? 0);
const SOAK =
  LONG_SOAK_SECONDS > 0
    ? { listeners: 50, seconds: LONG_SOAK_SECONDS }
    : { listeners: 20, seconds: 0.25 };
const BYTES_PER_SECOND = SAMPLE_RATE * 2;
const TICK_MS = 100;
const LEAD_MS = 1500;
const LEAD_SAMPLES = (LEAD_MS / 1000) * SAMPLE_RATE;

let app: CatalogueServer;
let origin: string;
let stationIds: string[];

beforeAll(async () => {
  app = createCatalogueServer({ port: 0, streams: { tickMs: TICK_MS, leadMs: LEAD_MS } });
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

/**
 * The buffers the process holds, less what waits in the stream sockets (in flight, not kept),
 * and its whole resident size.
 */
async function measure(): Promise<{ buffers: number; rss: number }> {
  collectGarbage();
  // Dead buffers are freed by a sweep that may finish after the collection: a second one, a
  // turn later, finds them gone, which makes the count exact.
  await new Promise((resolve) => setImmediate(resolve));
  collectGarbage();
  const usage = process.memoryUsage();
  return { buffers: usage.arrayBuffers - app.liveStreams.bufferedBytes(), rss: usage.rss };
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

type Listener = { request: ClientRequest; answer: Promise<IncomingMessage>; bytes: () => number };

/** A listener that counts what arrives and keeps only the first bytes. */
function listen(path: string, keep = 0): Listener {
  let count = 0;
  const kept: Buffer[] = [];
  let resolveAnswer: (answer: IncomingMessage) => void = () => undefined;
  const answer = new Promise<IncomingMessage>((resolve) => (resolveAnswer = resolve));
  const request = get(`${origin}${path}`, { agent: false }, (res) => {
    res.on('data', (chunk: Buffer) => {
      if (count < keep) kept.push(chunk);
      count += chunk.length;
    });
    resolveAnswer(Object.assign(res, { kept }));
  });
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

/**
 * Stands in for a listener's socket, under jest's clock: it takes every write at once, or,
 * stalled, holds them until released, as a full socket does.
 */
class StandInSocket extends Writable {
  readonly chunks: Buffer[] = [];
  private readonly held: (() => void)[] = [];

  constructor(private stalled: boolean) {
    // Taking everything at once means never asking the stream to wait.
    super({ highWaterMark: stalled ? 16 * 1024 : 2 ** 30 });
  }

  writeHead(): this {
    return this;
  }

  bytes(): number {
    return this.chunks.reduce((total, chunk) => total + chunk.length, 0);
  }

  release(): void {
    this.stalled = false;
    for (const done of this.held.splice(0)) done();
  }

  override _write(chunk: Buffer, _encoding: BufferEncoding, done: () => void): void {
    this.chunks.push(chunk);
    if (this.stalled) this.held.push(done);
    else done();
  }
}

/** Opens a station stream on its own to a stand-in socket; the clock is jest's. */
function playTo(socket: StandInSocket, stationId: string): LiveStreams {
  const router = new Router();
  const streams = addStreamRoutes(router, app.catalogue, { tickMs: TICK_MS, leadMs: LEAD_MS });
  const match = router.match('GET', ['stream', stationId]);
  if (match.kind !== 'found') throw new Error('no stream route');
  void match.handler({
    req: { method: 'GET' } as IncomingMessage,
    res: socket as unknown as ServerResponse,
    params: match.params,
    query: new URLSearchParams(),
    publicBase: origin,
  });
  return streams;
}

describe('station records', () => {
  it('gives every station the address of its live stream', async () => {
    const radios = (await send(origin, '/radios')).json<{ _id: string; stream: string }[]>();
    expect(radios).toHaveLength(stationIds.length);
    for (const radio of radios) expect(radio.stream).toBe(`${origin}/stream/${radio._id}`);
  });
});

describe('live stream', () => {
  it('answers an endless WAV without length or ranges, and ends when the listener goes away', async () => {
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
    expect(header.readUInt32LE(40)).toBe(0xffffffff);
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
});

describe('live stream pacing', () => {
  const stationId = (): string => stationIds[1] ?? '';
  let socket: StandInSocket | undefined;

  beforeEach(() => {
    // Node's own turns stay real, so that the stand-in socket's events still come.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(async () => {
    if (socket && !socket.destroyed) {
      const closed = once(socket, 'close');
      socket.destroy();
      await closed;
    }
    jest.useRealTimers();
  });

  it('sends the lead at once, then what the clock makes due, never a burst', () => {
    socket = new StandInSocket(false);
    playTo(socket, stationId());
    expect(socket.bytes()).toBe(WAV_HEADER_BYTES + LEAD_SAMPLES * 2);
    for (let step = 1; step <= 20; step += 1) {
      jest.advanceTimersByTime(TICK_MS);
      const samples = (socket.bytes() - WAV_HEADER_BYTES) / 2;
      const due = LEAD_SAMPLES + (step * TICK_MS * SAMPLE_RATE) / 1000;
      expect(Math.abs(samples - due)).toBeLessThanOrEqual(1);
    }
  });

  it('writes nothing to a listener who stops reading, then skips to the live point', async () => {
    socket = new StandInSocket(true);
    const tunedInAt = stationSampleAt(Date.now());
    const streams = playTo(socket, stationId());
    const held = socket.writableLength;
    jest.advanceTimersByTime(10_000);
    expect(socket.writableLength).toBe(held);
    expect(streams.bufferedBytes()).toBe(held);

    const drained = once(socket, 'drain');
    socket.release();
    await drained;
    const before = socket.chunks.length;
    jest.advanceTimersByTime(TICK_MS);
    // What it missed is gone: the next write is the last lead's worth up to now, as on the air.
    const due = LEAD_SAMPLES + ((10_000 + TICK_MS) * SAMPLE_RATE) / 1000;
    const live = createStationVoice(stationId(), tunedInAt).render(
      tunedInAt + due - LEAD_SAMPLES,
      LEAD_SAMPLES,
    );
    const next = socket.chunks.slice(before);
    expect(next).toHaveLength(1);
    expect(next[0]?.equals(live)).toBe(true);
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
  const total = (counts: readonly number[]): number =>
    counts.reduce((sum, count) => sum + count, 0);

  it(
    `hold flat memory with ${SOAK.listeners} listeners for ${SOAK.seconds} s and end every stream`,
    async () => {
      const listeners = Array.from({ length: SOAK.listeners }, (_, index) =>
        listen(`/stream/${stationIds[index % stationIds.length]}`),
      );
      // Measured once every listener has had its lead, so that the start-up costs are left out.
      const leadBytes = WAV_HEADER_BYTES + LEAD_SAMPLES * 2;
      await until(
        () =>
          app.liveStreams.count() === SOAK.listeners &&
          listeners.every((listener) => listener.bytes() >= leadBytes),
      );
      const before = await measure();
      const start = listeners.map((listener) => listener.bytes());
      // The audio each listener hears, not the clock, ends the soak: a busy machine takes longer.
      await until(
        () =>
          listeners.every(
            (listener, index) =>
              listener.bytes() >= (start[index] ?? 0) + SOAK.seconds * BYTES_PER_SECOND,
          ),
        SOAK.seconds * 1000 + 5000,
      );
      const during = await measure();
      const streamed = total(listeners.map((listener) => listener.bytes())) - total(start);
      const buffered = app.liveStreams.bufferedBytes();
      for (const listener of listeners) listener.request.destroy();
      await until(() => app.liveStreams.count() === 0);

      const mb = (bytes: number): string => (bytes / 2 ** 20).toFixed(1);
      process.stdout.write(
        `${SOAK.listeners} listeners, ${SOAK.seconds} s, ${mb(streamed)} MB streamed: rss ` +
          `${mb(before.rss)} -> ${mb(during.rss)} MB, buffers ${mb(before.buffers)} -> ` +
          `${mb(during.buffers)} MB\n`,
      );
      // Kept audio would grow by what was streamed; a flat stream holds what it held.
      expect(during.buffers - before.buffers).toBeLessThan(streamed / 4);
      expect(during.rss - before.rss).toBeLessThan(32 * 2 ** 20);
      expect(buffered).toBeLessThan(SOAK.listeners * BYTES_PER_SECOND);
    },
    SOAK.seconds * 1000 + 20_000,
  );
});
