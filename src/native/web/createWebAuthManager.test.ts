/*
 * Checks the requests the web auth manager sends to the catalogue's auth addresses and how it
 * turns the answers into results. Each test scripts answers for a fake fetch, calls one method and
 * looks at how its promise settles, often along with the requests the fake recorded. The methods
 * treat trouble differently: `getToken` and `signOut` reject when the server fails, while
 * `refreshToken` resolves to null on a refusal.
 */
import { createWebAuthManager } from './createWebAuthManager';
import { createFakeFetch } from './testing/fakeFetch';
import type { FakeAnswer } from './testing/fakeFetch';

const BASE = 'http://localhost:8081/api';
/**
 * The token's `secret` prefix is what the sign-in failure test searches for in error text, so the
 * two must change together.
 */
const record = { uid: 'u1', access_token: 'secret-a1', expires_in: 3600, name: 'Bat' };

/**
 * Answers are listed under method and path, the path being relative to `BASE`. An Error in a list
 * makes the request itself fail, as a lost network does.
 */
function setUp(answers: Record<string, FakeAnswer[]>) {
  const fetch = createFakeFetch(BASE, answers);
  return { fetch, auth: createWebAuthManager({ apiBaseUrl: BASE, fetch }) };
}

describe('the web AuthManager', () => {
  it('exchanges the Facebook token with a JSON post that carries the page cookies', async () => {
    const { auth, fetch } = setUp({ 'POST /auth/facebook': [{ status: 200, body: record }] });
    await expect(auth.signInWithFacebook('fb-token')).resolves.toEqual(record);
    // Comparing the whole list also proves that a single request was sent. `toEqual` treats an
    // undefined property like an absent one, so the `keepalive` entry says only that it is not
    // set.
    expect(fetch.requests).toEqual([
      {
        url: `${BASE}/auth/facebook`,
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        credentials: 'same-origin',
        keepalive: undefined,
        body: { facebook_token: 'fb-token' },
      },
    ]);
  });

  // The last body is cut short with the token inside it. A JSON parser's message can quote its
  // input, so passing that message on could carry the token into the error.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 401 }],
    ['an answer without uid', { status: 200, body: { access_token: 'secret-a1' } }],
    ['a body that is no JSON', { status: 200, body: '{"access_token": "secret-a1"' }],
  ])('fails a sign-in on %s, without quoting any token', async (_case, answer) => {
    const { auth } = setUp({ 'POST /auth/facebook': [answer] });
    // The catch turns the rejection into a value to inspect; if the sign-in succeeded, the record
    // would land here and fail the Error check.
    const failure = await auth.signInWithFacebook('fb-token').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).not.toMatch(/secret|fb-token/);
  });

  it.each<[string, Record<string, FakeAnswer[]>, unknown]>([
    ['a live or renewed session', { 'GET /auth/current': [{ status: 200, body: record }] }, record],
    ['no session at all', { 'GET /auth/current': [{ status: 200, body: null }] }, null],
  ])('getToken answers %s', async (_case, answers, expected) => {
    const { auth, fetch } = setUp(answers);
    await expect(auth.getToken()).resolves.toEqual(expected);
    expect(fetch.requests.every((request) => request.credentials === 'same-origin')).toBe(true);
  });

  // Null already means there is no session, so an outage has to reject: a caller given null could
  // not tell the two apart.
  it.each<[string, Record<string, FakeAnswer[]>]>([
    ['the network is down', { 'GET /auth/current': [new TypeError('Failed to fetch')] }],
    ['the server fails', { 'GET /auth/current': [{ status: 502 }] }],
  ])('getToken fails rather than signing out when %s', async (_case, answers) => {
    const { auth } = setUp(answers);
    await expect(auth.getToken()).rejects.toThrow();
  });

  // An empty `access_token` counts as no token and comes back as null, not as an empty string.
  it.each<[string, FakeAnswer, string | null]>([
    ['a new record', { status: 200, body: record }, 'secret-a1'],
    ['a refusal', { status: 401 }, null],
    ['a record without token', { status: 200, body: { uid: 'u1', access_token: '' } }, null],
  ])('refreshToken answers %s', async (_case, answer, expected) => {
    const { auth, fetch } = setUp({ 'POST /auth/refresh': [answer] });
    await expect(auth.refreshToken()).resolves.toBe(expected);
    expect(fetch.requests[0]).toMatchObject({ method: 'POST', credentials: 'same-origin' });
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['ends the session', { status: 204 }, true],
    ['fails when the catalogue refuses', { status: 500 }, false],
  ])('signOut %s', async (_case, answer, ends) => {
    const { auth, fetch } = setUp({ 'POST /auth/signout': [answer] });
    // Reduces both ways of settling to a boolean, so one table covers the sign-out that works and
    // the one that is refused.
    const outcome = auth.signOut().then(
      () => true,
      () => false,
    );
    await expect(outcome).resolves.toBe(ends);
    // The exact list also shows that a refused sign-out is not tried again.
    expect(fetch.requests.map((request) => [request.method, request.url])).toEqual([
      ['POST', `${BASE}/auth/signout`],
    ]);
  });
});
