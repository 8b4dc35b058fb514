/** The part of a fetch response that the web services read. */
export type FetchResponse = { readonly status: number; json(): Promise<unknown> };

export type FetchFunction = (url: string, init: RequestInit) => Promise<FetchResponse>;

/** `body` is the decoded JSON of a 2xx answer, and undefined for every other status. */
export type StandInAnswer = { readonly status: number; readonly body: unknown };

export type StandInRequest = { method?: 'GET' | 'POST'; body?: unknown };

/** The page's own fetch, looked up at call time. */
export const pageFetch: FetchFunction = (url, init) => fetch(url, init);

export function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * One JSON request to the catalogue, with the page's cookies (the session lives in them). Fails
 * only when nothing usable came back; refusals are answers. Messages never quote a body, which
 * may hold a token.
 */
export async function requestStandIn(
  fetchJson: FetchFunction,
  url: string,
  { method = 'GET', body }: StandInRequest = {},
): Promise<StandInAnswer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetchJson(url, {
    method,
    headers,
    credentials: 'same-origin',
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!isOk(response.status)) return { status: response.status, body: undefined };
  try {
    return { status: response.status, body: await response.json() };
  } catch {
    throw new Error(`${method} ${url.split('?')[0]} answered with a body that is not JSON`);
  }
}
