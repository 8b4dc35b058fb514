import type { FetchFunction, FetchResponse } from '../standInRequest';

export type FakeAnswer = { status: number; body?: unknown } | Error;

export type RecordedRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  credentials: RequestCredentials | undefined;
  keepalive: boolean | undefined;
  body: unknown;
};

export type FakeFetch = FetchFunction & { requests: RecordedRequest[] };

/** A fetch for tests: answers by "METHOD path" (path after the base), in order of the lists. */
export function createFakeFetch(base: string, answers: Record<string, FakeAnswer[]>): FakeFetch {
  const requests: RecordedRequest[] = [];
  const fake = (url: string, init: RequestInit): Promise<FetchResponse> => {
    const method = init.method ?? 'GET';
    requests.push({
      url,
      method,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      credentials: init.credentials,
      keepalive: init.keepalive,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    });
    const answer = answers[`${method} ${url.slice(base.length)}`]?.shift();
    if (answer === undefined) return Promise.reject(new Error(`no answer for ${method} ${url}`));
    if (answer instanceof Error) return Promise.reject(answer);
    const { status, body } = answer;
    return Promise.resolve({
      status,
      // A text body stands for the raw answer, which may be no JSON at all.
      json: () =>
        new Promise((resolve) => resolve(typeof body === 'string' ? JSON.parse(body) : body)),
    });
  };
  return Object.assign(fake, { requests });
}
