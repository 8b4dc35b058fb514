import { expect } from '@jest/globals';

import { createCatalogueServer } from '../app';
import type { CatalogueServer } from '../app';
import { ROTATION_GRACE_MS } from '../auth/sessions';
import type { WireRecord } from '../catalogue/present';
import { CookieJar } from '../testing/cookieJar';
import { jsonBody, send } from '../testing/send';
import type { SendOptions } from '../testing/send';

/**
 * One minute against ten: a step of SESSION_TTL_MS + 1 ends the session yet leaves most of the
 * refresh window, which the renewal tests need.
 */
const SESSION_TTL_MS = 60_000;
const REFRESH_TTL_MS = 600_000;

let clock = 1_700_000_000_000;
let app: CatalogueServer;
let origin: string;

beforeAll(async () => {
  app = createCatalogueServer({
    port: 0,
    sessionTtlMs: SESSION_TTL_MS,
    refreshTtlMs: REFRESH_TTL_MS,
    // A function and not a number, so the server sees later changes to clock without a restart.
    now: () => clock,
  });
  origin = await app.listen();
});
afterAll(() => app.close());

type Listener = { facebook_id: string; name: string; picture: string };

async function listeners(): Promise<Listener[]> {
  return (await send(origin, '/facebook/stand-in')).json<{ listeners: Listener[] }>().listeners;
}

/**
 * Checks its own status, so a failed issue shows up here and not as a puzzling 401 at sign-in.
 */
async function facebookToken(listener: Listener): Promise<string> {
  const answer = await send(
    origin,
    '/facebook/stand-in/token',
    jsonBody({ facebook_id: listener.facebook_id }),
  );
  expect(answer.status).toBe(200);
  return answer.json<{ access_token: string }>().access_token;
}

/** Signs a listener in as the web client would; answers the token record and the cookies. */
async function signIn(index = 0): Promise<{ record: WireRecord; jar: CookieJar }> {
  // The index follows the order of the listing: 0 and 1 are two different accounts, 2 is the one
  // without mixes. An index past the end gives undefined behind the cast and fails inside
  // facebookToken.
  const listener = (await listeners())[index] as Listener;
  const answer = await send(
    origin,
    '/auth/facebook',
    jsonBody({ facebook_token: await facebookToken(listener) }),
  );
  expect(answer.status).toBe(200);
  const jar = new CookieJar();
  jar.take(answer.headers);
  return { record: answer.json<WireRecord>(), jar };
}

/**
 * Cookie is spread last, so the jar replaces a Cookie header in options while other headers stay.
 * The jar is read at call time; after a later take, a new call is needed.
 */
const withCookies = (jar: CookieJar, options: SendOptions = {}): SendOptions => ({
  ...options,
  headers: { ...options.headers, Cookie: jar.header() },
});

describe('the stand-in Facebook side', () => {
  it('lists the demo listeners and issues a token for one', async () => {
    const list = await listeners();
    expect(list.map((listener) => listener.name)).toEqual(['Д. Сарнай', 'Б. Тэмүүжин', 'Г. Оюун']);
    expect((await facebookToken(list[0] as Listener)).startsWith('fbsi_')).toBe(true);
  });

  it.each([
    [{ facebook_id: 'nobody' }, 404],
    [{}, 400],
  ])('refuses to issue a token for %j', async (body, status) => {
    expect((await send(origin, '/facebook/stand-in/token', jsonBody(body))).status).toBe(status);
  });
});

describe('sign-in', () => {
  it('exchanges a Facebook token for a token record and an HttpOnly session cookie', async () => {
    const listener = (await listeners())[0] as Listener;
    const answer = await send(
      origin,
      '/auth/facebook',
      jsonBody({ facebook_token: await facebookToken(listener) }),
    );
    const record = answer.json<WireRecord>();
    expect(record).toEqual(
      expect.objectContaining({
        uid: expect.stringMatching(/^[0-9a-f]{12}$/),
        access_token: expect.any(String),
        name: 'Д. Сарнай',
      }),
    );
    const cookies = answer.headers['set-cookie'] ?? [];
    expect(cookies).toHaveLength(2);
    for (const cookie of cookies) {
      expect(cookie).toMatch(/; HttpOnly/);
      expect(cookie).toMatch(/; SameSite=Lax/);
      expect(cookie).toMatch(/; Path=\//);
      // The record hands out no credential: the cookies carry the secrets, JS never sees them.
      expect(cookie).not.toContain(record.access_token);
    }
  });

  it.each([
    ['an unknown token', { facebook_token: 'fbsi_made-up' }, 401],
    ['no token', {}, 400],
    ['a list', [], 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await send(origin, '/auth/facebook', jsonBody(body));
    expect(answer.status).toBe(status);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('accepts each Facebook token once, and not after it expired', async () => {
    const listener = (await listeners())[1] as Listener;
    const token = await facebookToken(listener);
    expect((await send(origin, '/auth/facebook', jsonBody({ facebook_token: token }))).status).toBe(
      200,
    );
    // The clock does not move between the two tries, so this 401 comes from reuse and not from
    // expiry.
    expect((await send(origin, '/auth/facebook', jsonBody({ facebook_token: token }))).status).toBe(
      401,
    );
    const late = await facebookToken(listener);
    // Eleven minutes is 660,000 ms, also past REFRESH_TTL_MS, so sessions opened before this point
    // are dead too.
    clock += 11 * 60 * 1000;
    expect((await send(origin, '/auth/facebook', jsonBody({ facebook_token: late }))).status).toBe(
      401,
    );
  });
});

describe('the listener’s own account', () => {
  it('answers the profile and the mixes, with their tracks, to the signed-in listener', async () => {
    const { record, jar } = await signIn(0);
    const uid = record.uid as string;
    const profile = await send(origin, `/users/${uid}`, withCookies(jar));
    expect(profile.status).toBe(200);
    expect(profile.json()).toEqual(expect.objectContaining({ _id: uid, name: 'Д. Сарнай' }));
    const mixes = (await send(origin, `/users/${uid}/mixes`, withCookies(jar))).json<
      WireRecord[]
    >();
    expect(mixes).toHaveLength(3);
    for (const mix of mixes) {
      expect(mix.user).toEqual(expect.objectContaining({ _id: uid, name: 'Д. Сарнай' }));
      expect((mix.tracks as WireRecord[]).length).toBeGreaterThan(0);
      // The public tracks route gets no cookies and must agree with the embedded list, ids in the
      // same order.
      const tracks = await send(origin, `/mixes/${mix._id as string}/tracks`);
      expect(tracks.json<WireRecord[]>().map((track) => track._id)).toEqual(
        (mix.tracks as WireRecord[]).map((track) => track._id),
      );
    }
  });

  it('answers a listener without mixes with an empty list', async () => {
    const { record, jar } = await signIn(2);
    expect(
      (await send(origin, `/users/${record.uid as string}/mixes`, withCookies(jar))).json(),
    ).toEqual([]);
  });

  it.each(['', '/mixes'])(
    'answers /users/{uid}%s 401 without a session and 403 for another uid',
    async (suffix) => {
      const { record, jar } = await signIn(0);
      // A real second account, so the 403 is about ownership and not about an unknown uid.
      const other = await signIn(1);
      expect((await send(origin, `/users/${record.uid as string}${suffix}`)).status).toBe(401);
      expect(
        (await send(origin, `/users/${other.record.uid as string}${suffix}`, withCookies(jar)))
          .status,
      ).toBe(403);
      // A secret the server never issued counts as no session at all: 401, although the uid in the
      // path exists.
      expect(
        (
          await send(origin, `/users/${record.uid as string}${suffix}`, {
            headers: { Cookie: 'kelvo_session=forged' },
          })
        ).status,
      ).toBe(401);
    },
  );
});

describe('the start-up check', () => {
  it('answers the live session, renews an expired one, and null when there is none', async () => {
    expect((await send(origin, '/auth/current')).json()).toBeNull();
    const { record, jar } = await signIn(0);
    expect((await send(origin, '/auth/current', withCookies(jar))).json()).toEqual(
      expect.objectContaining({ uid: record.uid, access_token: record.access_token }),
    );
    // At 60,001 ms the session has ended, but the refresh secret still has 600,000 - 60,001 =
    // 539,999 ms left, so this check can renew.
    clock += SESSION_TTL_MS + 1;
    const renewed = await send(origin, '/auth/current', withCookies(jar));
    expect(renewed.status).toBe(200);
    expect(renewed.json()).toEqual(expect.objectContaining({ uid: record.uid }));
    expect(renewed.headers['set-cookie']).toBeDefined();
  });
});

describe('session lifetime', () => {
  it('checks, expires, refreshes with rotation, and signs out', async () => {
    const { record, jar } = await signIn(0);
    const uid = record.uid as string;

    const check = await send(origin, '/auth/session', withCookies(jar));
    expect(check.status).toBe(200);
    expect(check.json()).toEqual(
      expect.objectContaining({ uid, access_token: record.access_token }),
    );

    // One tick past the session's life: the session check and the account routes must both refuse
    // it, since neither renews.
    clock += SESSION_TTL_MS + 1;
    expect((await send(origin, '/auth/session', withCookies(jar))).status).toBe(401);
    expect((await send(origin, `/users/${uid}`, withCookies(jar))).status).toBe(401);

    // Copied before take overwrites the jar, to replay the used refresh secret later.
    const stale = jar.header();
    const refreshed = await send(origin, '/auth/refresh', withCookies(jar, { method: 'POST' }));
    expect(refreshed.status).toBe(200);
    const fresh = refreshed.json<WireRecord>();
    expect(fresh.uid).toBe(uid);
    expect(fresh.access_token).not.toBe(record.access_token);
    jar.take(refreshed.headers);
    expect((await send(origin, `/users/${uid}`, withCookies(jar))).status).toBe(200);
    // The old refresh cookie is used up once the grace window for other tabs has passed.
    clock += ROTATION_GRACE_MS + 1;
    expect(
      (await send(origin, '/auth/refresh', { method: 'POST', headers: { Cookie: stale } })).status,
    ).toBe(401);

    // The grace step is shorter than the session's life, so the jar still holds a live session to
    // sign out.
    const signOut = await send(origin, '/auth/signout', withCookies(jar, { method: 'POST' }));
    expect(signOut.status).toBe(204);
    expect(signOut.headers['set-cookie']?.every((cookie) => cookie.includes('Max-Age=0'))).toBe(
      true,
    );
    // The clearing cookies were not taken, so the jar still sends the old secrets: these 401s
    // prove that the server revoked them.
    expect((await send(origin, `/users/${uid}`, withCookies(jar))).status).toBe(401);
    expect((await send(origin, '/auth/refresh', withCookies(jar, { method: 'POST' }))).status).toBe(
      401,
    );
  });

  it('cannot refresh once the refresh window has passed', async () => {
    const { jar } = await signIn(0);
    clock += REFRESH_TTL_MS + 1;
    const answer = await send(origin, '/auth/refresh', withCookies(jar, { method: 'POST' }));
    expect(answer.status).toBe(401);
    // An expired refresh secret does not count as superseded, so the 401 carries the clearing
    // cookies and the jar drops the session cookie.
    jar.take(answer.headers);
    expect(jar.has('kelvo_session')).toBe(false);
  });

  it('refuses to refresh without a refresh cookie', async () => {
    expect((await send(origin, '/auth/refresh', { method: 'POST' })).status).toBe(401);
  });
});

describe('two tabs sharing one session', () => {
  // Takes a raw Cookie header and not a jar, so that a test can play the tab with outdated
  // cookies.
  const refresh = (cookie: string) =>
    send(origin, '/auth/refresh', { method: 'POST', headers: { Cookie: cookie } });
  // Keeps the name=value part and drops attributes such as Max-Age; a cleared cookie thus reads
  // "kelvo_session=".
  const cookieValues = (answer: { headers: { 'set-cookie'?: string[] } }): string[] =>
    (answer.headers['set-cookie'] ?? []).map((line) => line.split(';')[0] ?? '');

  // Leaves the session expired but the refresh secret valid, the state in which a tab renews.
  async function expiredSignIn(): Promise<{ record: WireRecord; jar: CookieJar }> {
    const signedIn = await signIn(0);
    clock += SESSION_TTL_MS + 1;
    return signedIn;
  }

  it.each([
    ['/auth/refresh', 'POST'],
    ['/auth/current', 'GET'],
  ])('both renew through %s at once into the same new session', async (path, method) => {
    const { record, jar } = await expiredSignIn();
    // Both requests carry the same refresh secret and start before either answer is taken, so one
    // of them presents a secret the other has just rotated.
    const both = await Promise.all(
      [0, 1].map(() => send(origin, path, { method, headers: { Cookie: jar.header() } })),
    );
    const [first, second] = both.map((answer) => answer.json<WireRecord | null>());
    expect(both.map((answer) => answer.status)).toEqual([200, 200]);
    expect(first).toEqual(expect.objectContaining({ uid: record.uid }));
    expect(first?.access_token).not.toBe(record.access_token);
    expect(second?.access_token).toBe(first?.access_token);
    // The same cookies, so whichever answer the browser takes last, it holds the one session.
    expect(cookieValues(both[1] as (typeof both)[number])).toEqual(
      cookieValues(both[0] as (typeof both)[number]),
    );
    // Takes the answers in reverse, so the first one is applied last; with equal cookies the order
    // makes no difference.
    for (const answer of [...both].reverse()) jar.take(answer.headers);
    expect((await send(origin, '/auth/session', withCookies(jar))).json()).toEqual(
      expect.objectContaining({ access_token: first?.access_token }),
    );
    // That session rotates on as usual: its refresh cookie yields a newer one.
    clock += SESSION_TTL_MS + 1;
    const next = await send(origin, '/auth/refresh', withCookies(jar, { method: 'POST' }));
    expect(next.json<WireRecord>().access_token).not.toBe(first?.access_token);
  });

  it('follows a chain of rotations within the grace window', async () => {
    const { jar } = await expiredSignIn();
    const oldest = jar.header();
    const first = await refresh(oldest);
    jar.take(first.headers);
    // Half a window later the secret from the first rotation is rotated again, while the oldest
    // one is still inside its own grace window.
    clock += ROTATION_GRACE_MS / 2;
    const second = await refresh(jar.header());
    // The oldest secret leads to the first replacement, and that one to the second, so the answer
    // must be the newest session.
    const late = await refresh(oldest);
    expect(late.status).toBe(200);
    expect(late.json<WireRecord>().access_token).toBe(second.json<WireRecord>().access_token);
    expect(cookieValues(late)).toEqual(cookieValues(second));
  });

  it('refuses a replaced cookie after the grace window without clearing the newer cookies', async () => {
    const { jar } = await expiredSignIn();
    const stale = jar.header();
    jar.take((await refresh(stale)).headers);
    // The new session must outlive this step for the 200 below, so ROTATION_GRACE_MS has to stay
    // below SESSION_TTL_MS.
    clock += ROTATION_GRACE_MS + 1;

    const refused = await refresh(stale);
    expect(refused.status).toBe(401);
    // No Set-Cookie at all: clearing by name would sign out the tab that holds the newer pair.
    expect(refused.headers['set-cookie']).toBeUndefined();
    jar.take(refused.headers);
    expect((await send(origin, '/auth/session', withCookies(jar))).status).toBe(200);
    // A cookie the server never issued is still cleared.
    expect(cookieValues(await refresh('kelvo_refresh=forged'))).toEqual([
      'kelvo_session=',
      'kelvo_refresh=',
    ]);
  });

  it('ends the new session when the other tab signs out with its older cookies', async () => {
    const { jar } = await expiredSignIn();
    const stale = jar.header();
    jar.take((await refresh(stale)).headers);
    // The clock has not moved since the rotation, so the stale cookies are still inside the grace
    // window; revoking by them has to reach the session that replaced them.
    const signOut = await send(origin, '/auth/signout', {
      method: 'POST',
      headers: { Cookie: stale },
    });
    expect(signOut.status).toBe(204);
    expect((await send(origin, '/auth/session', withCookies(jar))).status).toBe(401);
    // The newer refresh secret must die with the session, or the other tab could renew itself.
    expect((await refresh(jar.header())).status).toBe(401);
  });
});
