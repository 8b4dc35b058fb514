/*
 * Drives createCacheAudioStore with a cache kept in a Map and a preset fetch answer, so that
 * saving, aborting, listing and removing run without a browser. setUp joins the three: a test
 * hands it the answer, may make the write fail or run something just before it, and reads back the
 * stored responses and the reported fractions. After a failed or aborted save, list shows whether
 * anything was left behind. The storage estimate is passed in as an option, and canKeepAudio is
 * tested on plain objects in place of the page's globals.
 */
import { logger } from '../../logger';
import { StorageFullError } from '../AudioDownloads.types';
import { canKeepAudio, createCacheAudioStore } from './cacheAudioStore';
import type { AudioCache, CacheAudioStoreOptions } from './cacheAudioStore';

const URL_A = 'http://localhost:8081/api/audio/a1.wav';
const URL_B = 'http://localhost:8081/api/audio/b2.wav';

/** Chunks of `size` bytes, each filled with its own number, so a reordering shows. */
const chunksOf = (count: number, size: number): Uint8Array<ArrayBuffer>[] =>
  Array.from({ length: count }, (_, at) => new Uint8Array(size).fill(at + 1));

/** A body the test feeds by hand, which never ends by itself. */
function handFedBody() {
  // The stream's constructor calls start before it returns, so feed is set by the time push can be
  // used.
  let feed!: ReadableStreamDefaultController<Uint8Array<ArrayBuffer>>;
  const stream = new ReadableStream<Uint8Array<ArrayBuffer>>({
    start: (controller) => {
      feed = controller;
    },
  });
  return { stream, push: (chunk: Uint8Array<ArrayBuffer>) => feed.enqueue(chunk) };
}

/**
 * Queues everything and closes at once. Each chunk still comes out of a read of its own, so the
 * progress steps follow the chunks.
 */
function streamOf(chunks: readonly Uint8Array<ArrayBuffer>[]): ReadableStream {
  return new ReadableStream({
    start: (controller) => {
      chunks.forEach((chunk) => controller.enqueue(chunk));
      controller.close();
    },
  });
}

function audioAnswer(body: ReadableStream, length?: number, status = 200): Response {
  const headers: Record<string, string> = { 'Content-Type': 'audio/wav' };
  // The declared length is independent of the body: left out, the total is unknown; larger than
  // the body, the audio counts as cut short.
  if (length !== undefined) headers['Content-Length'] = String(length);
  return new Response(body, { status, headers });
}

function setUp(
  answer: () => Response,
  cacheOptions: { putFails?: Error; beforePut?: () => Promise<void> } = {},
  options: Partial<CacheAudioStoreOptions> = {},
) {
  const entries = new Map<string, Response>();
  const cache: AudioCache = {
    put: async (url, response) => {
      // Runs after the body has been read and before the entry exists, which is the moment an
      // abort can slip in between.
      await cacheOptions.beforePut?.();
      if (cacheOptions.putFails !== undefined) throw cacheOptions.putFails;
      entries.set(url, response);
    },
    delete: (url) => Promise.resolve(entries.delete(url)),
    keys: () => Promise.resolve([...entries.keys()].map((url) => ({ url }))),
  };
  // Makes a new answer for each call, because a body can be read only once and some tests save
  // twice.
  const fetch = jest.fn((_url: string, _init: { signal: AbortSignal }) =>
    Promise.resolve(answer()),
  );
  const store = createCacheAudioStore({
    supported: true,
    openCache: () => Promise.resolve(cache),
    fetch,
    estimate: null,
    ...options,
  });
  const fractions: number[] = [];
  const save = (url = URL_A, signal = new AbortController().signal) =>
    store.save(url, (fraction) => fractions.push(fraction), signal);
  return { store, entries, fetch, fractions, save };
}

describe('saving a track', () => {
  // Four chunks of 25 bytes out of 100 give a quarter each. With no length the first read reports
  // 0, the next three repeat it and are dropped, and the closing 1 follows.
  it.each([
    ['a declared length', 100, [0.25, 0.5, 0.75, 1]],
    ['no declared length', undefined, [0, 1]],
  ])('with %s keeps it whole and reports the fetched fraction', async (_, length, expected) => {
    const chunks = chunksOf(4, 25);
    const { entries, fetch, fractions, save } = setUp(() => audioAnswer(streamOf(chunks), length));
    const { signal } = new AbortController();
    await expect(save(URL_A, signal)).resolves.toBe(100);
    expect(fractions).toEqual(expected);
    expect(fetch).toHaveBeenCalledWith(URL_A, { signal });
    const stored = entries.get(URL_A);
    // The length is 100 in both rows, since it comes from the bytes received and not from the
    // answer's header.
    expect(Object.fromEntries(stored?.headers ?? [])).toEqual({
      'content-type': 'audio/wav',
      'content-length': '100',
      'accept-ranges': 'bytes',
    });
    const bytes = new Uint8Array((await stored?.arrayBuffer()) ?? new ArrayBuffer(0));
    // Bytes 24 and 25 lie on either side of the first seam, so a lost or swapped chunk would
    // change these numbers.
    expect([bytes[0], bytes[24], bytes[25], bytes[99]]).toEqual([1, 1, 2, 4]);
  });

  it('reports many small chunks at most once per hundredth', async () => {
    const { fractions, save } = setUp(() => audioAnswer(streamOf(chunksOf(1000, 1)), 1000));
    await save();
    // The first byte reports 0, and each new hundredth up to 100 reports once, which makes 101.
    // The closing report is skipped because 100 has been reached already.
    expect(fractions).toHaveLength(101);
    expect(fractions.at(-1)).toBe(1);
  });

  it('turns a full device into StorageFullError and keeps nothing', async () => {
    // The first refusal is recognised by its name; the second has another name and is recognised
    // by the word quota in its message, in any case.
    for (const refusal of [
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      // Chromium has rejected a cache write with only its message saying so.
      new TypeError('Quota exceeded.'),
    ]) {
      const { store, save } = setUp(() => audioAnswer(streamOf(chunksOf(2, 10)), 20), {
        putFails: refusal,
      });
      // One promise is awaited twice, so that the class and the cause are checked on the same
      // single save.
      const saving = save();
      await expect(saving).rejects.toBeInstanceOf(StorageFullError);
      await expect(saving).rejects.toMatchObject({ cause: refusal });
      await expect(store.list()).resolves.toEqual([]);
    }
  });

  // A 206 has a body too, but a part must not be kept as the whole track. The short body is
  // noticed only once the stream has ended, when 10 bytes are held against the declared 30.
  it.each([
    ['a refused answer', () => audioAnswer(streamOf(chunksOf(1, 10)), 10, 404), /answered 404/],
    ['a partial answer', () => audioAnswer(streamOf(chunksOf(1, 10)), 10, 206), /answered 206/],
    ['a body cut short', () => audioAnswer(streamOf(chunksOf(1, 10)), 30), /10 of 30 bytes/],
  ])('fails on %s and keeps nothing', async (_, answer, message) => {
    const { store, save } = setUp(answer);
    await expect(save()).rejects.toThrow(message);
    await expect(store.list()).resolves.toEqual([]);
  });

  it('passes on a failed write that is not for room as it came', async () => {
    const failure = new Error('disk gone');
    const { save } = setUp(() => audioAnswer(streamOf(chunksOf(1, 10)), 10), {
      putFails: failure,
    });
    // The message says nothing of a quota, so the very same error object must come out, not a
    // wrapped one.
    await expect(save()).rejects.toBe(failure);
  });
});

describe('aborting a save', () => {
  // Compared with toBe below: an aborted save must reject with the signal's own reason, whatever
  // error the abort caused on the way.
  const reason = new Error('the listener removed the download');

  it('stops a stalled body at once and keeps nothing', async () => {
    const body = handFedBody();
    const { store, fractions, save } = setUp(() => audioAnswer(body.stream, 100));
    const controller = new AbortController();
    const saving = save(URL_A, controller.signal);
    body.push(new Uint8Array(40));
    // Lets the waiting promise steps run, so that the 40 bytes are read and the save is stuck on
    // the next read when the abort comes.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(fractions).toEqual([0.4]);
    controller.abort(reason);
    // Settling at all shows the read was let go of: the body would stall it for ever.
    await expect(saving).rejects.toBe(reason);
    await expect(store.list()).resolves.toEqual([]);
  });

  it('removes a copy whose writing the abort overtook', async () => {
    const controller = new AbortController();
    // The fake still writes its entry after this abort, so only the check that follows the write
    // can notice it. The save then fails and deletes the entry it has just made.
    const { store, save } = setUp(() => audioAnswer(streamOf(chunksOf(1, 10)), 10), {
      beforePut: () => {
        controller.abort(reason);
        return Promise.resolve();
      },
    });
    await expect(save(URL_A, controller.signal)).rejects.toBe(reason);
    await expect(store.list()).resolves.toEqual([]);
  });

  it('before it starts fetches nothing', async () => {
    const { fetch, save } = setUp(() => audioAnswer(streamOf([]), 0));
    // The signal is checked before the fetch, so one that is already aborted costs no request.
    await expect(save(URL_A, AbortSignal.abort(reason))).rejects.toBe(reason);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the stored tracks', () => {
  it('are listed by address and removed one by one', async () => {
    const { store, save } = setUp(() => audioAnswer(streamOf(chunksOf(1, 10)), 10));
    await save(URL_A);
    await save(URL_B);
    await expect(store.list()).resolves.toEqual([URL_A, URL_B]);
    await store.remove(URL_A);
    // Removing an address that was never kept must succeed: the cache answers false and remove
    // ignores that.
    await store.remove('http://localhost:8081/api/audio/never-kept.wav');
    await expect(store.list()).resolves.toEqual([URL_B]);
  });
});

describe('the storage estimate', () => {
  // Usage without a quota is given up whole, so a caller gets both numbers or null.
  it.each([
    ['no estimate in the browser', null, null],
    ['usage and quota', () => Promise.resolve({ usage: 5, quota: 100 }), { usage: 5, quota: 100 }],
    ['no quota', () => Promise.resolve({ usage: 5 }), null],
  ])('with %s', async (_, estimate, expected) => {
    const { store } = setUp(() => audioAnswer(streamOf([])), {}, { estimate });
    await expect(store.estimate()).resolves.toEqual(expected);
  });

  it('is null with a warning when the browser refuses it', async () => {
    const failure = new Error('refused');
    const { store } = setUp(
      () => audioAnswer(streamOf([])),
      {},
      {
        estimate: () => Promise.reject(failure),
      },
    );
    await expect(store.estimate()).resolves.toBeNull();
    expect(logger.warn).toHaveBeenCalledWith(expect.any(String), failure);
  });
});

describe('whether audio can be kept', () => {
  // An empty object will do for caches, because only its type is checked; the other three are the
  // test runtime's own.
  const page = { caches: {}, fetch, ReadableStream, Response };

  // The replaced Response is still a function, so that row fails only because its prototype has no
  // body.
  it.each([
    ['a page with all it needs', page, true],
    ['no Cache Storage (an insecure page)', { ...page, caches: undefined }, false],
    ['no streams', { ...page, ReadableStream: undefined }, false],
    ['responses without a body stream', { ...page, Response: function Response() {} }, false],
    ['nothing', {}, false],
  ])('with %s', (_, scope, expected) => {
    expect(canKeepAudio(scope)).toBe(expected);
  });
});
