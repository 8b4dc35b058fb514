import { logger } from '../logger';
import { isObject } from '../model/guards';
import type { ApiClient, ApiFailure } from './types';

/** The part of a fetch response that the client reads. */
export type FetchResponse = { status: number; text(): Promise<string> };
export type FetchLike = (url: string, init: RequestInit) => Promise<FetchResponse>;

export type ApiClientDeps = {
  /** Origin of the catalogue API, without a trailing "/". */
  baseUrl: string;
  /** Asks the authentication module for a fresh token; an empty answer or a failure means none. */
  refreshToken: () => Promise<unknown>;
  fetchImpl?: FetchLike;
};

/** How often a request that met a 401 looks whether another request's refresh has ended. */
export const REFRESH_POLL_MS = 300;

/**
 * How long one attempt of a request, or one token refresh, may take. The platform's own time-out
 * can be minutes, or never on a connection that stalls, and a screen waits for its load.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

const JSON_HEADERS = { Accept: 'application/json' } as const;

// Looked up at call time so that a replaced global fetch is used, and called unbound as the
// browser requires.
const globalFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

export function isApiFailure(value: unknown): value is ApiFailure {
  return isObject(value) && typeof value.status === 'number' && typeof value.url === 'string';
}

function isTokenPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

const TIMED_OUT = Symbol('timed out');

/** The work's outcome, or `TIMED_OUT` once the time is up; an answer after that is dropped. */
async function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  try {
    return await Promise.race([work, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** A controller whose abort stops the transfer, also following the caller's own signal. */
function abortControllerFor(options: RequestInit | undefined): AbortController | undefined {
  if (typeof AbortController !== 'function') return undefined;
  const controller = new AbortController();
  const callerSignal = options?.signal;
  if (callerSignal) {
    if (callerSignal.aborted) controller.abort();
    else callerSignal.addEventListener('abort', () => controller.abort(), { once: true });
  }
  return controller;
}

type Answer = { status: number; body?: unknown };

/** A success without a body (204, or an empty 200) completes with null. */
async function decodeBody(response: FetchResponse, path: string): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`Undecodable answer from ${path}`);
  }
}

export function createApiClient({
  baseUrl,
  refreshToken,
  fetchImpl = globalFetch,
}: ApiClientDeps): ApiClient {
  // Only consulted to learn whether a refresh left a token behind; never sent.
  let heldToken: unknown = '';
  let refreshing = false;

  /**
   * One refresh for all requests. One that does not answer in time counts as failed, so that its
   * waiters stop and the next 401 starts afresh; its late answer is dropped.
   */
  async function runRefresh(): Promise<'refreshed' | 'failed' | 'timedOut'> {
    refreshing = true;
    let result: unknown;
    try {
      result = await within(refreshToken(), REQUEST_TIMEOUT_MS);
    } catch (error) {
      logger.warn('The token refresh failed', error);
      result = '';
    }
    const timedOut = result === TIMED_OUT;
    if (timedOut) logger.warn('The token refresh did not answer in time');
    heldToken = !timedOut && isTokenPresent(result) ? result : '';
    refreshing = false;
    if (timedOut) return 'timedOut';
    return isTokenPresent(result) ? 'refreshed' : 'failed';
  }

  // The waiter judges by the token held when it notices the end, so a setToken or reset in
  // between decides its outcome.
  function waitForRefresh(): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        if (refreshing) return;
        clearInterval(timer);
        resolve(isTokenPresent(heldToken));
      }, REFRESH_POLL_MS);
    });
  }

  /** One attempt, the body included; one that does not end in time is aborted and fails. */
  async function attempt(path: string, options: RequestInit | undefined): Promise<Answer> {
    const controller = abortControllerFor(options);
    const init: RequestInit = { ...options, headers: JSON_HEADERS };
    if (controller) init.signal = controller.signal;
    const exchange = fetchImpl(baseUrl + path, init).then(async (response): Promise<Answer> =>
      isSuccess(response.status)
        ? { status: response.status, body: await decodeBody(response, path) }
        : { status: response.status },
    );
    const answer = await within(exchange, REQUEST_TIMEOUT_MS);
    if (answer !== TIMED_OUT) return answer;
    controller?.abort();
    return { status: 0 };
  }

  async function send(
    path: string,
    options: RequestInit | undefined,
    isRetry: boolean,
  ): Promise<unknown> {
    const answer = await attempt(path, options);
    if (isSuccess(answer.status)) return answer.body;
    let status = answer.status;
    if (status === 401 && !isRetry) {
      if (refreshing) {
        if (await waitForRefresh()) return send(path, options, true);
      } else {
        const refresh = await runRefresh();
        if (refresh === 'refreshed') return send(path, options, true);
        if (refresh === 'timedOut') status = 0;
      }
    }
    const failure: ApiFailure = { status, url: path };
    // Callers are promised this small record, told apart from other failures by `isApiFailure`.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw failure;
  }

  return {
    fetch: (path, options) => send(path, options, false),
    setToken(token) {
      heldToken = token ?? '';
    },
    reset() {
      heldToken = '';
    },
  };
}
