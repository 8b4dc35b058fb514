/*
 * Checks the fault controls over HTTP, once on a server without them and once on a server started
 * with faults: true. A rule posted to /__faults makes later matching requests fail, stall or
 * answer a broken body, and the tests watch the effect on ordinary routes. Rules live in the
 * server that a group of tests shares, so the second group deletes them after each test; a
 * leftover would hit the next one.
 */
import { createCatalogueServer } from '../app';
import type { CatalogueServer } from '../app';
import { CookieJar } from '../testing/cookieJar';
import { jsonBody, send } from '../testing/send';

describe('fault injection switched off (the default)', () => {
  let app: CatalogueServer;
  let origin: string;
  beforeAll(async () => {
    app = createCatalogueServer({ port: 0 });
    origin = await app.listen();
  });
  afterAll(() => app.close());

  it('has no controls', async () => {
    expect((await send(origin, '/__faults', jsonBody({ mode: '500' }))).status).toBe(404);
    expect((await send(origin, '/__faults/expire-sessions', { method: 'POST' })).status).toBe(404);
    // An ordinary route still answers, so the 404s above mean absent controls and not a broken
    // server.
    expect((await send(origin, '/charts')).status).toBe(200);
  });
});

describe('fault injection switched on', () => {
  let app: CatalogueServer;
  let origin: string;
  beforeAll(async () => {
    app = createCatalogueServer({ port: 0, faults: true });
    origin = await app.listen();
  });
  afterAll(() => app.close());
  afterEach(() => send(origin, '/__faults', { method: 'DELETE' }));

  it.each([
    ['401', 401],
    ['500', 500],
  ])('answers the next N matching requests with %s, then recovers', async (mode, status) => {
    expect(
      (await send(origin, '/__faults', jsonBody({ mode, count: 2, pathPrefix: '/charts' }))).status,
    ).toBe(201);
    // /radios lies outside the prefix, so it neither fails nor uses up the rule; count 2 then
    // covers the next two /charts requests, and the third recovers.
    expect((await send(origin, '/radios')).status).toBe(200);
    expect((await send(origin, '/charts')).status).toBe(status);
    expect((await send(origin, '/charts')).json()).toEqual(expect.objectContaining({ status }));
    expect((await send(origin, '/charts')).status).toBe(200);
  });

  it('leaves the health check alone', async () => {
    await send(origin, '/__faults', jsonBody({ mode: '500', count: 1 }));
    // The one pending fault survives the health check and hits /radios next.
    expect((await send(origin, '/health')).status).toBe(200);
    expect((await send(origin, '/radios')).status).toBe(500);
  });

  it('answers a body that is not JSON in "malformed" mode', async () => {
    await send(origin, '/__faults', jsonBody({ mode: 'malformed' }));
    const answer = await send(origin, '/artists?featured=5');
    expect(answer.status).toBe(200);
    expect(() => answer.json()).toThrow();
  });

  it('delays requests in "slow" mode', async () => {
    await send(origin, '/__faults', jsonBody({ mode: 'slow', delayMs: 300 }));
    const started = Date.now();
    expect((await send(origin, '/radios')).status).toBe(200);
    // Timer and clock rounding can make a 300 ms delay measure a little short, hence the 10 ms of
    // slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('lists and clears pending faults', async () => {
    await send(origin, '/__faults', jsonBody({ mode: '500', count: 3 }));
    // Reading the list is not hit by the pending rule, though its prefix is "/", and it leaves
    // remaining at 3. Fields the rule left out show their defaults.
    expect((await send(origin, '/__faults')).json()).toEqual({
      faults: [{ mode: '500', remaining: 3, delayMs: 1500, pathPrefix: '/' }],
    });
    await send(origin, '/__faults', { method: 'DELETE' });
    expect((await send(origin, '/charts')).status).toBe(200);
  });

  it.each([
    { mode: 'teapot' },
    { mode: '500', count: 0 },
    { mode: 'slow', delayMs: -1 },
    { mode: '500', pathPrefix: 'charts' },
  ])('refuses the rule %j', async (rule) => {
    expect((await send(origin, '/__faults', jsonBody(rule))).status).toBe(400);
  });

  // An empty body ends the refresh secrets as well, so refresh answers 401; keepRefresh leaves
  // them, so the session can be renewed.
  it.each([
    [{}, 401],
    [{ keepRefresh: true }, 200],
  ])('expires every session (%j), refresh then answering %i', async (body, refreshStatus) => {
    const [listener] = (await send(origin, '/facebook/stand-in')).json<{
      listeners: { facebook_id: string }[];
    }>().listeners;
    const token = (
      await send(
        origin,
        '/facebook/stand-in/token',
        jsonBody({ facebook_id: listener?.facebook_id }),
      )
    ).json<{ access_token: string }>();
    const signIn = await send(
      origin,
      '/auth/facebook',
      jsonBody({ facebook_token: token.access_token }),
    );
    const jar = new CookieJar();
    jar.take(signIn.headers);
    // Shows that the session was live, so the 401 after the expiry call is that call's doing.
    expect(
      (await send(origin, '/auth/session', { headers: { Cookie: jar.header() } })).status,
    ).toBe(200);

    expect((await send(origin, '/__faults/expire-sessions', jsonBody(body))).status).toBe(204);
    expect(
      (await send(origin, '/auth/session', { headers: { Cookie: jar.header() } })).status,
    ).toBe(401);
    expect(
      (await send(origin, '/auth/refresh', { method: 'POST', headers: { Cookie: jar.header() } }))
        .status,
    ).toBe(refreshStatus);
  });
});
