/*
 * Checks the API client through scripted fetch functions and Jest's fake timers, so that time-outs
 * and refresh polling run without real waiting. A test builds a client with a fetch and a refresh
 * function of its own, starts requests, moves the clock by exact amounts and then looks at
 * outcomes and call counts. Requests that must stay open meanwhile go through `track`, and a
 * refresh whose end the test decides comes from `deferred`. The order of steps matters in the
 * concurrent cases: the first request to meet a 401 starts the refresh, and one that meets a 401
 * while it runs only waits.
 */
import { createApiClient, isApiFailure, REFRESH_POLL_MS, REQUEST_TIMEOUT_MS } from './ApiClient';
import type { FetchLike, FetchResponse } from './ApiClient';

/**
 * Has no trailing slash: the client joins it to the path by plain concatenation, and
 * `scriptedFetch` cuts exactly this length off the URL to get the path back.
 */
const BASE = 'https://api.test';

/**
 * An `Error` stands for a transport failure and makes the fetch reject; a record is an answer from
 * the server, whatever its status.
 */
type Reply = { status: number; body?: string } | Error;

/**
 * Without a body the text is empty, which the client decodes as null on a success status.
 */
function response({ status, body = '' }: { status: number; body?: string }): FetchResponse {
  return { status, text: () => Promise.resolve(body) };
}

/** Answers each path with its replies in turn; the last reply repeats. */
function scriptedFetch(script: Record<string, Reply[]>): jest.MockedFunction<FetchLike> {
  // Counted per path, so that concurrent requests to different paths do not use up one another's
  // replies.
  const served: Record<string, number> = {};
  return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>((url) => {
    // The query stays part of the key, so a script for "/artists?featured=5" must spell it out.
    const path = url.slice(BASE.length);
    const replies = script[path] ?? [];
    // With two replies, successive calls get index 0, 1, 1. A path without replies gives -1, finds
    // undefined below and is rejected as unscripted.
    const index = Math.min(served[path] ?? 0, replies.length - 1);
    served[path] = (served[path] ?? 0) + 1;
    const reply = replies[index];
    if (reply === undefined) return Promise.reject(new Error(`unscripted ${path}`));
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(response(reply));
  });
}

/**
 * A promise settled from outside, so that a test can act while it is still pending. The executor
 * runs synchronously, so both functions are assigned before they are returned, which is what the
 * `!` marks assert.
 */
function deferred<T>(): { promise: Promise<T>; resolve(value: T): void; reject(e: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Counts attempts at one path by the exact full URL: 1 means the request was not retried, 2 that
 * it was.
 */
function callsTo(fetchImpl: jest.MockedFunction<FetchLike>, path: string): number {
  return fetchImpl.mock.calls.filter(([url]) => url === BASE + path).length;
}

/** Settles a promise into a record that can be asserted after timers have run. */
function track(promise: Promise<unknown>): { outcome?: { value?: unknown; error?: unknown } } {
  // Stays without an outcome while the promise is pending, so an undefined `outcome` proves that a
  // request is still waiting.
  const box: { outcome?: { value?: unknown; error?: unknown } } = {};
  // Handling the rejection here also keeps an expected failure from surfacing as an unhandled
  // rejection while the test is busy moving the clock.
  promise.then(
    (value) => (box.outcome = { value }),
    (error: unknown) => (box.outcome = { error }),
  );
  return box;
}

// The client's time-out and polling timers then move only when a test advances them. Promises
// still settle by themselves, so a test that needs no waiting can simply await the request.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('single request', () => {
  // Both routes to null are covered: a 204, and a 200 whose body is only white space, since the
  // client trims the text before it looks for emptiness.
  it.each([
    [
      'a record',
      { status: 200, body: '{"_id":"a1","title":"Цомог"}' },
      { _id: 'a1', title: 'Цомог' },
    ],
    ['an empty list', { status: 200, body: '[]' }, []],
    ['no content', { status: 204 }, null],
    ['an empty 200 body', { status: 200, body: ' \n' }, null],
    ['201 as success', { status: 201, body: '{"ok":true}' }, { ok: true }],
  ])('completes with %s', async (_label, reply, expected) => {
    const fetchImpl = scriptedFetch({ '/x': [reply] });
    const refreshToken = jest.fn();
    const api = createApiClient({ baseUrl: BASE, refreshToken, fetchImpl });

    await expect(api.fetch('/x')).resolves.toEqual(expected);
    // A single call and no refresh show that a success ends the request at its first attempt.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(refreshToken).not.toHaveBeenCalled();
  });

  // Only 401 leads to a refresh, so 403 fails like the others. 302 is in the list because success
  // means 200 to 299 and nothing else.
  it.each([404, 500, 403, 302])(
    'fails at once on status %i with the path as given',
    async (status) => {
      const fetchImpl = scriptedFetch({ '/artists?featured=5': [{ status }] });
      const refreshToken = jest.fn();
      const api = createApiClient({ baseUrl: BASE, refreshToken, fetchImpl });

      // The failure carries the path the caller passed, query included and without the base URL.
      await expect(api.fetch('/artists?featured=5')).rejects.toEqual({
        status,
        url: '/artists?featured=5',
      });
      expect(fetchImpl).toHaveBeenCalledTimes(1);
      expect(refreshToken).not.toHaveBeenCalled();
    },
  );

  // A success status with an undecodable body rejects with a plain `Error`. It has no `status` or
  // `url`, so callers do not take it for a refusal by the server.
  it.each([
    ['text that is not JSON', 'not json'],
    ['an HTML page', '<!doctype html><html><body>Maintenance</body></html>'],
    ['truncated JSON', '{"_id":"a1"'],
  ])('fails on a 200 carrying %s, not as a refusal', async (_label, body) => {
    const api = createApiClient({
      baseUrl: BASE,
      refreshToken: jest.fn(),
      fetchImpl: scriptedFetch({ '/x': [{ status: 200, body }] }),
    });
    // Turns the rejection into a value so that two checks can be made on it. Had the request
    // completed, the decoded value would fail the `Error` check.
    const failure: unknown = await api.fetch('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(isApiFailure(failure)).toBe(false);
  });

  it('passes a transport failure through without a refresh or retry', async () => {
    const offline = new TypeError('Network request failed');
    const fetchImpl = scriptedFetch({ '/x': [offline] });
    const refreshToken = jest.fn();
    const api = createApiClient({ baseUrl: BASE, refreshToken, fetchImpl });

    // Compared by identity: the very error from the fetch must arrive, neither wrapped nor turned
    // into a failure record.
    await expect(api.fetch('/x')).rejects.toBe(offline);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(refreshToken).not.toHaveBeenCalled();
  });

  it('sends only the Accept header, replacing the caller headers and keeping other options', async () => {
    const fetchImpl = scriptedFetch({ '/x': [{ status: 200, body: '{}' }] });
    const api = createApiClient({ baseUrl: BASE, refreshToken: jest.fn(), fetchImpl });
    // Gives the client a held token, so that the last check can show it does not leak into the
    // request.
    api.setToken('secret-token');

    await api.fetch('/x', { method: 'POST', body: 'b', headers: { Authorization: 'Bearer t' } });

    // The signal is taken out because it is a new object that needs a check of its own; what
    // remains can be compared whole. The defaults let a missing call fail in the expectations
    // rather than in the destructuring.
    const [url, { signal, ...init } = {}] = fetchImpl.mock.calls[0] ?? [];
    expect(url).toBe(`${BASE}/x`);
    expect(init).toEqual({ method: 'POST', body: 'b', headers: { Accept: 'application/json' } });
    // The client's own, so that a time-out can stop the transfer.
    expect(signal).toBeInstanceOf(AbortSignal);
    // Searches the serialised URL and options together, so the token would be found in either
    // place.
    expect(JSON.stringify(fetchImpl.mock.calls)).not.toContain('secret-token');
  });
});

describe('token refresh on 401', () => {
  it('refreshes once and retries once: 401 then 200 completes', async () => {
    // The first attempt gets the 401 and the retry gets the 200.
    const fetchImpl = scriptedFetch({ '/x': [{ status: 401 }, { status: 200, body: '[1]' }] });
    const refreshToken = jest.fn(() => Promise.resolve('fresh'));
    const api = createApiClient({ baseUrl: BASE, refreshToken, fetchImpl });

    await expect(api.fetch('/x')).resolves.toEqual([1]);
    expect(refreshToken).toHaveBeenCalledTimes(1);
    // An empty argument list is asserted: the refresh function is called without the path or the
    // old token.
    expect(refreshToken).toHaveBeenCalledWith();
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  it('fails with 401 when the retry is refused again, never trying a third time', async () => {
    // The single reply repeats, so the retry meets a 401 as well. A retry is marked as such and
    // may not start another refresh, which is what ends the loop after two calls.
    const fetchImpl = scriptedFetch({ '/x': [{ status: 401 }] });
    const refreshToken = jest.fn(() => Promise.resolve('fresh'));
    const api = createApiClient({ baseUrl: BASE, refreshToken, fetchImpl });

    await expect(api.fetch('/x')).rejects.toEqual({ status: 401, url: '/x' });
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  it('shares one refresh among three concurrent 401s, each retried once', async () => {
    const paths = ['/a', '/b', '/c'];
    // Each body is a quoted JSON text of its own path, so the outcomes also show that no request
    // received another's answer.
    const fetchImpl = scriptedFetch(
      Object.fromEntries(paths.map((p) => [p, [{ status: 401 }, { status: 200, body: `"${p}"` }]])),
    );
    // Held open so that all three 401s arrive while the refresh is running; the first starts it
    // and the other two wait.
    const refresh = deferred<unknown>();
    const refreshToken = jest.fn(() => refresh.promise);
    const api = createApiClient({ baseUrl: BASE, refreshToken, fetchImpl });

    const results = paths.map((p) => track(api.fetch(p)));
    // Long enough for the waiters to look at 300, 600 and 900 ms. They must neither retry nor
    // start a refresh while the first is still open.
    await jest.advanceTimersByTimeAsync(1000);
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(fetchImpl).toHaveBeenCalledTimes(3);

    refresh.resolve('fresh');
    // The starter retries as soon as the refresh resolves, but the waiters only at their next
    // look, at 1200 ms. One full interval from 1000 ms is therefore enough for all three.
    await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS);

    expect(refreshToken).toHaveBeenCalledTimes(1);
    paths.forEach((p) => expect(callsTo(fetchImpl, p)).toBe(2));
    expect(results.map((r) => r.outcome)).toEqual(paths.map((p) => ({ value: p })));
  });

  it('lets a waiter resume no earlier than one poll after it began waiting', async () => {
    const fetchImpl = scriptedFetch({
      '/first': [{ status: 401 }, { status: 200, body: '1' }],
      '/waiter': [{ status: 401 }, { status: 200, body: '2' }],
    });
    const refresh = deferred<unknown>();
    const api = createApiClient({ baseUrl: BASE, refreshToken: () => refresh.promise, fetchImpl });

    track(api.fetch('/first'));
    // Advancing by zero lets the pending promise callbacks run, so "/first" has met its 401 and
    // started the refresh before the waiter is sent.
    await jest.advanceTimersByTimeAsync(0);
    const waiter = track(api.fetch('/waiter'));
    // The waiter meets its 401 here and starts polling at time 0, which puts its first look at 300
    // ms.
    await jest.advanceTimersByTimeAsync(0);
    // The refresh ends long before the waiter's first check.
    refresh.resolve('fresh');
    await jest.advanceTimersByTimeAsync(0);
    // The starter awaits the refresh directly, so it has retried although no time has passed.
    expect(callsTo(fetchImpl, '/first')).toBe(2);

    // At 299 ms the poll has not fired, though the refresh is long over; the one millisecond added
    // next brings the retry.
    await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS - 1);
    expect(callsTo(fetchImpl, '/waiter')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(callsTo(fetchImpl, '/waiter')).toBe(2);
    expect(waiter.outcome).toEqual({ value: 2 });
  });

  it('keeps a waiter polling until a long refresh ends', async () => {
    const fetchImpl = scriptedFetch({
      '/first': [{ status: 401 }, { status: 200, body: '1' }],
      '/waiter': [{ status: 401 }, { status: 200, body: '2' }],
    });
    const refresh = deferred<unknown>();
    const api = createApiClient({ baseUrl: BASE, refreshToken: () => refresh.promise, fetchImpl });

    track(api.fetch('/first'));
    await jest.advanceTimersByTimeAsync(0);
    const waiter = track(api.fetch('/waiter'));
    // Five looks, up to 1500 ms, each find the refresh still running, so the waiter has made only
    // its first attempt.
    await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS * 5);
    expect(callsTo(fetchImpl, '/waiter')).toBe(1);

    refresh.resolve('fresh');
    await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS);
    expect(waiter.outcome).toEqual({ value: 2 });
    // The poll stopped itself and the time-out timers were cleared, so a finished request keeps
    // nothing alive.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The first four answers count as no token, and a rejected refresh is caught and treated the
  // same way. None of them may leave a request hanging.
  it.each([
    ['empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['false', false],
    ['a failure', new Error('refresh failed')],
  ])('fails the starter and every waiter when the refresh answers %s', async (_label, answer) => {
    const fetchImpl = scriptedFetch({
      '/first': [{ status: 401 }, { status: 200, body: '1' }],
      '/waiter': [{ status: 401 }, { status: 200, body: '2' }],
      '/later': [{ status: 401 }, { status: 200, body: '3' }],
    });
    const refresh = deferred<unknown>();
    const refreshToken = jest.fn(() => refresh.promise);
    const api = createApiClient({ baseUrl: BASE, refreshToken, fetchImpl });
    // A token is already held, so the test would notice if the failed refresh left it in place and
    // let the waiter retry with it.
    api.setToken('old-token');

    const first = track(api.fetch('/first'));
    await jest.advanceTimersByTimeAsync(0);
    const waiter = track(api.fetch('/waiter'));
    await jest.advanceTimersByTimeAsync(0);
    // The error row rejects the refresh; the other rows complete it with an empty value.
    if (answer instanceof Error) refresh.reject(answer);
    else refresh.resolve(answer);
    await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS);

    expect(first.outcome).toEqual({ error: { status: 401, url: '/first' } });
    // The empty answer replaced the old token, so the waiter finds none held.
    expect(waiter.outcome).toEqual({ error: { status: 401, url: '/waiter' } });
    // One attempt each: neither path reached the 200 that its script held ready.
    expect(fetchImpl).toHaveBeenCalledTimes(2);

    // The flag is clear again: the next 401 starts a refresh of its own.
    refreshToken.mockImplementation(() => Promise.resolve('fresh'));
    // Can be awaited without moving the clock, because this request starts the refresh itself and
    // does not poll.
    await expect(api.fetch('/later')).resolves.toBe(3);
    expect(refreshToken).toHaveBeenCalledTimes(2);
  });

  // The waiter's fate is decided by the token held at its next look and not by how the refresh
  // ended. The rows change that token in the gap between the two moments.
  it.each([
    ['a reset after a successful refresh fails the waiter', 'fresh', 'reset', { error: 401 }],
    ['a setToken after a failed refresh lets the waiter retry', '', 'setToken', { value: 2 }],
    ['a setToken of empty after a successful refresh fails it', 'fresh', 'clear', { error: 401 }],
  ] as const)('%s', async (_label, answer, change, expected) => {
    const fetchImpl = scriptedFetch({
      '/first': [{ status: 401 }, { status: 200, body: '1' }],
      '/waiter': [{ status: 401 }, { status: 200, body: '2' }],
    });
    const refresh = deferred<unknown>();
    const api = createApiClient({ baseUrl: BASE, refreshToken: () => refresh.promise, fetchImpl });

    // Tracked though its outcome is not checked, because it fails in the row with the empty answer
    // and that rejection must be handled.
    track(api.fetch('/first'));
    await jest.advanceTimersByTimeAsync(0);
    const waiter = track(api.fetch('/waiter'));
    await jest.advanceTimersByTimeAsync(0);
    refresh.resolve(answer);
    // The refresh is over after this, while the waiter's first look is still 300 ms away; the
    // change below falls into that gap.
    await jest.advanceTimersByTimeAsync(0);

    if (change === 'reset') api.reset();
    else if (change === 'setToken') api.setToken('signed-in-again');
    else api.setToken(null);
    await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS);

    // The error rows are written out as the full failure record; the other row already has the
    // shape of an outcome.
    expect(waiter.outcome).toEqual(
      'error' in expected ? { error: { status: 401, url: '/waiter' } } : expected,
    );
  });

  // The client only asks whether the answer is empty, so a record counts as a token just as a text
  // does.
  it('counts a token record from the refresh as a held token', async () => {
    const fetchImpl = scriptedFetch({ '/x': [{ status: 401 }, { status: 200, body: '1' }] });
    const api = createApiClient({
      baseUrl: BASE,
      refreshToken: () => Promise.resolve({ uid: 'u1', access_token: 't' }),
      fetchImpl,
    });
    await expect(api.fetch('/x')).resolves.toBe(1);
  });
});

describe('time-outs', () => {
  /** A server that takes the request and never answers, noting how each attempt was aborted. */
  function silentFetch(): jest.MockedFunction<FetchLike> {
    // Like a real fetch, it rejects once its signal is aborted, and otherwise stays pending for
    // good.
    return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
  }

  // The time limit covers the whole attempt, so a response whose headers arrived but whose body
  // stalls must fail in the same way as no response.
  it.each([
    ['no answer at all', 'headers'],
    ['a body that never ends', 'body'],
  ] as const)('fails a request with %s as status 0, aborting it', async (_label, stall) => {
    const fetchImpl =
      stall === 'headers'
        ? silentFetch()
        : jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(() =>
            Promise.resolve({ status: 200, text: () => new Promise<string>(() => undefined) }),
          );
    const api = createApiClient({ baseUrl: BASE, refreshToken: jest.fn(), fetchImpl });

    const request = track(api.fetch('/albums/al1'));
    // At 19,999 ms the request is still pending, and the next millisecond ends it. This pins the
    // limit to exactly `REQUEST_TIMEOUT_MS`.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(request.outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    // Status 0 marks a request that got no complete answer in time, even in the row where the
    // server had already sent a 200.
    expect(request.outcome).toEqual({ error: { status: 0, url: '/albums/al1' } });
    // Reads the signal the client passed to the fetch: giving up must also stop the transfer.
    expect(fetchImpl.mock.calls[0]?.[1].signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("follows the caller's own abort signal, leaving no timer behind", async () => {
    const fetchImpl = silentFetch();
    const api = createApiClient({ baseUrl: BASE, refreshToken: jest.fn(), fetchImpl });
    const caller = new AbortController();

    const request = track(api.fetch('/x', { signal: caller.signal }));
    // The request reaches the fetch synchronously, so the abort listeners are already in place at
    // this point.
    caller.abort();
    await jest.advanceTimersByTimeAsync(0);

    // The fetch's own rejection comes through unchanged; status 0 is kept for the client's
    // time-out.
    expect(request.outcome?.error).toEqual(new Error('aborted'));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends a refresh that never answers: its starter and waiters fail, polling stops', async () => {
    const fetchImpl = scriptedFetch({
      '/first': [{ status: 401 }, { status: 200, body: '1' }],
      '/waiter': [{ status: 401 }, { status: 200, body: '2' }],
      '/later': [{ status: 401 }, { status: 200, body: '3' }],
    });
    // Never settles, so only the client's time limit can end this refresh.
    const refreshToken = jest.fn(() => new Promise<unknown>(() => undefined));
    const api = createApiClient({ baseUrl: BASE, refreshToken, fetchImpl });
    api.setToken('old-token');

    const first = track(api.fetch('/first'));
    await jest.advanceTimersByTimeAsync(0);
    const waiter = track(api.fetch('/waiter'));
    // The refresh started at time 0 and is given up at 20,000 ms. The waiter looks at multiples of
    // 300 ms, last at 19,800, so it learns of the end only at 20,100.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);

    // The starter's own refresh ran out of time, so it reports status 0, while the waiter below
    // keeps its original 401.
    expect(first.outcome).toEqual({ error: { status: 0, url: '/first' } });
    // The waiter's next check finds the refresh over and no token held.
    await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS);
    expect(waiter.outcome).toEqual({ error: { status: 401, url: '/waiter' } });
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);

    // The given-up refresh must have cleared the running state, or this request would wait instead
    // of starting a second refresh.
    refreshToken.mockImplementation(() => Promise.resolve('fresh'));
    await expect(api.fetch('/later')).resolves.toBe(3);
    expect(refreshToken).toHaveBeenCalledTimes(2);
  });

  it('drops the answer of a refresh that came after its waiters gave up', async () => {
    const fetchImpl = scriptedFetch({
      '/first': [{ status: 401 }, { status: 200, body: '1' }],
      '/second': [{ status: 401 }, { status: 200, body: '2' }],
      '/waiter': [{ status: 401 }, { status: 200, body: '3' }],
    });
    const late = deferred<unknown>();
    const next = deferred<unknown>();
    // Two refreshes with separate promises, so that the first can answer while the second is still
    // running.
    const refreshToken = jest
      .fn<Promise<unknown>, []>()
      .mockReturnValueOnce(late.promise)
      .mockReturnValueOnce(next.promise);
    const api = createApiClient({ baseUrl: BASE, refreshToken, fetchImpl });

    const first = track(api.fetch('/first'));
    // Gives up the first refresh while its promise stays open; nothing has been answered yet.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(first.outcome).toEqual({ error: { status: 0, url: '/first' } });

    // A fresh refresh is under way when the old one answers at last.
    const second = track(api.fetch('/second'));
    await jest.advanceTimersByTimeAsync(0);
    const waiter = track(api.fetch('/waiter'));
    await jest.advanceTimersByTimeAsync(0);
    // The race for this refresh is already decided, so the value reaches neither the held token
    // nor the flag that a refresh is running.
    late.resolve('late-token');
    // Three looks still find the second refresh running. Had the late answer cleared the flag, the
    // waiter would have finished by now.
    await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS * 3);
    expect(waiter.outcome).toBeUndefined();
    expect(callsTo(fetchImpl, '/first')).toBe(1);

    next.resolve('');
    await jest.advanceTimersByTimeAsync(REFRESH_POLL_MS);
    // Had the late token been held, the waiter would have retried with it.
    expect(second.outcome).toEqual({ error: { status: 401, url: '/second' } });
    expect(waiter.outcome).toEqual({ error: { status: 401, url: '/waiter' } });
    // One call for each of the three paths: the late token caused no retry anywhere.
    expect(fetchImpl).toHaveBeenCalledTimes(3);
  });
});
