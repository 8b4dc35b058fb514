/*
 * Checks what the web build writes beside the app: the manifest and its link, the blank picture
 * for missing artwork, and the generated service worker. The worker is built into a temporary
 * folder, read back as text and run in a separate VM context over an in-memory cache and network.
 * Tests then send it requests and compare status, headers and bytes. The audio tests share one
 * worker, so its stored tracks and network log carry over from one test to the next.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { AUDIO_CACHE } from '../src/native/web/audioCacheName';
import {
  artworkFallback,
  linkManifest,
  SERVICE_WORKER_FILE,
  webManifest,
  writeServiceWorker,
} from './webBuild';

describe('the web manifest', () => {
  it('makes an installable standalone app with square icons', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({ name: 'Kelvo', display: 'standalone', start_url: '/' });
    const icons = manifest.icons as { sizes: string }[];
    expect(icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  });

  it('is linked from the page once, however often the build is finished', () => {
    const page = '<html><head><title>Kelvo</title></head><body></body></html>';
    const once = linkManifest(page);
    expect(once).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(once.indexOf('rel="manifest"')).toBeLessThan(once.indexOf('</head>'));
    // Linking a page that already has the link must return it unchanged, character for character.
    expect(linkManifest(once)).toBe(once);
  });
});

describe('artwork neither the network nor the cache has', () => {
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  // Reads the picture at fixed PNG offsets: the signature takes bytes 0 to 7, the first chunk's
  // length 8 to 11 and its type 12 to 15, so width starts at 16 and height at 20.
  async function expectBlankPicture(response: Response): Promise<void> {
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/png');
    expect(response.headers.get('Cache-Control')).toBe('no-store');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // The header chunk: one pixel wide and high, 8-bit colour with alpha.
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]]).toEqual([
      1, 1, 8, 6,
    ]);
    // A PNG ends with a chunk type and a four-byte checksum, so the type sits between eight and
    // four bytes from the end.
    expect(bytes.toString('latin1', bytes.length - 8, bytes.length - 4)).toBe('IEND');
  }

  it('is answered by a transparent picture that is not kept as the artwork', async () => {
    await expectBlankPicture(await artworkFallback.handlerDidError());
  });

  it('is answered by the same picture from the source the worker is given', async () => {
    // The worker gets the plugin as text, so the handler must run with nothing around it.
    const source = `({ handlerDidError: ${artworkFallback.handlerDidError.toString()} })`;
    // Only these globals and the language's own built-ins exist in the new context. A handler that
    // came to use an import or a constant of its module would throw a ReferenceError here.
    const plugin = runInNewContext(source, {
      Promise,
      Response,
      Uint8Array,
      atob,
    }) as typeof artworkFallback;
    await expectBlankPicture(await plugin.handlerDidError());
  });
});

/**
 * The part of a fetch event that the test supplies; plain objects of this shape are handed to the
 * worker's listeners.
 */
type WorkerFetchEvent = {
  request: Request;
  respondWith(answer: Promise<Response>): void;
  waitUntil(work: Promise<unknown>): void;
};

/**
 * The generated worker run as it is built, over a cache store and a network that the test holds:
 * `answer` resolves with what the worker responds, or null when it leaves a request alone.
 */
async function builtWorker() {
  const site = mkdtempSync(join(tmpdir(), 'kelvo-sw-'));
  writeFileSync(join(site, 'index.html'), '<html><head></head><body></body></html>');
  await writeServiceWorker(site);
  // The source is held in memory from here on, so the folder can go before the worker runs.
  const source = readFileSync(join(site, SERVICE_WORKER_FILE), 'utf8');
  rmSync(site, { recursive: true, force: true });

  // Cache name to URL to response. It is returned to the tests, so they can see what the worker
  // has kept.
  const stored = new Map<string, Map<string, Response>>();
  // Creates the cache on first use, even when that use is only a lookup.
  const cacheNamed = (name: string) => {
    const entries = stored.get(name) ?? new Map<string, Response>();
    stored.set(name, entries);
    return entries;
  };
  const caches = {
    open: (name: string) =>
      Promise.resolve({
        put: (request: Request | string, response: Response) => {
          cacheNamed(name).set(typeof request === 'string' ? request : request.url, response);
          return Promise.resolve();
        },
        // A response body can be read only once. Handing out a clone keeps the stored copy
        // readable for the next request of the same URL.
        match: (request: Request) => Promise.resolve(cacheNamed(name).get(request.url)?.clone()),
        keys: () => Promise.resolve([]),
      }),
    match: (request: Request, options: { cacheName: string }) =>
      Promise.resolve(cacheNamed(options.cacheName).get(request.url)?.clone()),
    keys: () => Promise.resolve([...stored.keys()]),
  };
  const network: Request[] = [];
  // Records the request and answers with a fixed text, so a test can tell a network answer from a
  // cached one and see which headers were sent on.
  const fetchFromNetwork = (request: Request): Promise<Response> => {
    network.push(request);
    return Promise.resolve(new Response('from the network', { status: 206 }));
  };
  const fetchListeners: ((event: WorkerFetchEvent) => void)[] = [];
  const location = new URL('http://localhost:8081/sw.js');
  // The worker's global scope. A new VM context lacks the web APIs, so each one the worker uses
  // has to be passed in.
  const scope: Record<string, unknown> = {
    caches,
    fetch: fetchFromNetwork,
    location,
    registration: { scope: 'http://localhost:8081/' },
    clients: { claim: () => Promise.resolve() },
    skipWaiting: () => Promise.resolve(),
    // Listeners for other event types are dropped, so only fetch handling is exercised.
    addEventListener: (type: string, listener: (event: WorkerFetchEvent) => void) => {
      if (type === 'fetch') fetchListeners.push(listener);
    },
    ...{ Request, Response, Headers, Blob, URL, AbortController, setTimeout, clearTimeout },
    ...{ TextEncoder, atob, console },
    // Only asked about with instanceof: the events here are plain objects.
    FetchEvent: class FetchEvent {},
  };
  // Makes `self` lead back to the same globals, and must be set before the source runs.
  scope.self = scope;
  runInNewContext(source, scope);

  // The answer is looked up right after the listeners return, so `respondWith` has to be called
  // synchronously, as in a browser. If none calls it, the result is null.
  const answer = (request: Request): Promise<Response | null> => {
    const given: { response?: Promise<Response> } = {};
    const event: WorkerFetchEvent = {
      request,
      respondWith: (response) => {
        given.response = response;
      },
      waitUntil: () => undefined,
    };
    fetchListeners.forEach((listener) => listener(event));
    return given.response ?? Promise.resolve(null);
  };
  // Puts a track straight into the audio cache under its URL, without going through the worker.
  const keep = (url: string, bytes: Uint8Array<ArrayBuffer>) =>
    cacheNamed(AUDIO_CACHE).set(
      url,
      new Response(bytes, {
        headers: {
          'Content-Type': 'audio/wav',
          'Content-Length': String(bytes.length),
          'Accept-Ranges': 'bytes',
        },
      }),
    );
  return { answer, keep, network, stored };
}

describe('the service worker and downloaded audio', () => {
  const STORED = 'http://localhost:8081/api/audio/a1.wav';
  // Each byte equals its own offset, so the ends of a body show which part was sent: `bytes=10-19`
  // must begin with 10 and end with 19.
  const AUDIO = Uint8Array.from({ length: 100 }, (_, at) => at);
  let worker: Awaited<ReturnType<typeof builtWorker>>;

  beforeAll(async () => {
    worker = await builtWorker();
    worker.keep(STORED, AUDIO);
  });

  // Leaves the Range header out altogether when no range is given.
  const ask = (url: string, range?: string) =>
    worker.answer(new Request(url, { headers: range === undefined ? {} : { Range: range } }));

  it.each([
    ['a range', 'bytes=10-19', 206, 'bytes 10-19/100', [10, 19]],
    ['an open range', 'bytes=90-', 206, 'bytes 90-99/100', [90, 99]],
    ['its last byte', 'bytes=99-99', 206, 'bytes 99-99/100', [99, 99]],
    ['a range past its end, cut to it,', 'bytes=50-500', 206, 'bytes 50-99/100', [50, 99]],
    ['its last bytes', 'bytes=-5', 206, 'bytes 95-99/100', [95, 99]],
    ['more last bytes than it has', 'bytes=-500', 206, 'bytes 0-99/100', [0, 99]],
    ['the whole, asked for no range,', undefined, 200, null, [0, 99]],
    ['the whole, asked for several ranges,', 'bytes=0-9, 20-29', 200, null, [0, 99]],
    ['the whole, asked for a backwards range,', 'bytes=20-10', 200, null, [0, 99]],
  ])('a stored track answers %s from its copy', async (_, range, status, span, ends) => {
    const response = await ask(STORED, range);
    expect(response?.status).toBe(status);
    expect(response?.headers.get('Content-Range')).toBe(span);
    expect(response?.headers.get('Content-Type')).toBe('audio/wav');
    const body = new Uint8Array(await (response?.arrayBuffer() ?? new ArrayBuffer(0)));
    // Both ends are inclusive, so 10 to 19 makes 10 bytes.
    const length = ends[1]! - ends[0]! + 1;
    expect(response?.headers.get('Content-Length')).toBe(String(length));
    expect([body[0], body.at(-1), body.length]).toEqual([ends[0], ends[1], length]);
    // The log is shared, so this holds only while no earlier test has reached the network; the
    // test that does so comes later.
    expect(worker.network).toEqual([]);
  });

  // Offsets run from 0 to 99, so a start of 100 is already past the end, and a suffix of zero
  // bytes selects nothing.
  it.each(['bytes=100-', 'bytes=1000-2000', 'bytes=-0'])(
    'a stored track of 100 bytes answers %s with 416',
    async (range) => {
      const response = await ask(STORED, range);
      expect(response?.status).toBe(416);
      expect(response?.headers.get('Content-Range')).toBe('bytes */100');
    },
  );

  it('passes audio that is not stored to the network as asked, and keeps none of it', async () => {
    const url = 'http://localhost:8081/api/audio/b2.wav';
    const response = await ask(url, 'bytes=0-');
    expect(await response?.text()).toBe('from the network');
    // The request must arrive with its URL and Range header intact, and as the only one so far.
    expect(worker.network.map((request) => [request.url, request.headers.get('Range')])).toEqual([
      [url, 'bytes=0-'],
    ]);
    // The track placed during setup is still the sole entry, so the 206 answer was not stored.
    expect([...(worker.stored.get(AUDIO_CACHE)?.keys() ?? [])]).toEqual([STORED]);
  });

  it('leaves the radio streams alone', async () => {
    // Null means that no listener called `respondWith`, which leaves the request to the browser.
    await expect(ask('http://localhost:8081/api/stream/r1', 'bytes=0-')).resolves.toBeNull();
  });
});
