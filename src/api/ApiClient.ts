import { logger } from '../logger';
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

const JSON_HEADERS = { Accept: 'application/json' } as const;

// Looked up at call time so that a replaced global fetch is used, and called unbound as the
// browser requires.
const globalFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

export function isApiFailure(value: unknown): value is ApiFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number' &&
    typeof (value as { url?: unknown }).url === 'string'
  );
}

function isTokenPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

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

  async function runRefresh(): Promise<boolean> {
    refreshing = true;
    let result: unknown;
    try {
      result = await refreshToken();
    } catch (error) {
      logger.warn('The token refresh failed', error);
      result = '';
    }
    heldToken = isTokenPresent(result) ? result : '';
    refreshing = false;
    return isTokenPresent(result);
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

  async function send(
    path: string,
    options: RequestInit | undefined,
    isRetry: boolean,
  ): Promise<unknown> {
    const response = await fetchImpl(baseUrl + path, { ...options, headers: JSON_HEADERS });
    if (isSuccess(response.status)) return decodeBody(response, path);
    if (response.status === 401 && !isRetry) {
      const refreshed = await (refreshing ? waitForRefresh() : runRefresh());
      if (refreshed) return send(path, options, true);
    }
    const failure: ApiFailure = { status: response.status, url: path };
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
