/*
 * Runs the catalogue server in-process and checks its answers over real HTTP. One server, started
 * on a free port before the tests, serves most of them through the shared `app` and `origin`; the
 * request-line tests start their own, because they need their own log. Expected ids are read from
 * `app.catalogue`, the same data the server answers from. The expect... helpers state the shape of
 * one record each and are handed to the test tables as the check to run on what comes back.
 */
import { expect } from '@jest/globals';

import { createCatalogueServer } from './app';
import type { CatalogueServer } from './app';
import type { WireRecord } from './catalogue/present';
import { hangUpMidBody } from './testing/hangUp';
import { createLineLog } from './testing/lineLog';
import { jsonBody, send } from './testing/send';

/**
 * Both are set in beforeAll, which runs after the describe bodies. Reading app.catalogue while a
 * table is being built would fail on undefined, so tables that need an id hold functions that
 * build the path later.
 */
let app: CatalogueServer;
let origin: string;

// The limit of 1024 bytes is low so that a small body can exceed it in the 413 test. No seed is
// given, so the catalogue is the default one, which the fixed counts and names below rely on.
beforeAll(async () => {
  app = createCatalogueServer({
    port: 0,
    webOrigins: ['http://localhost:8081'],
    bodyLimitBytes: 1024,
  });
  origin = await app.listen();
});
afterAll(() => app.close());

/**
 * Fetches a path that has to succeed. Answers with any status but 200 must be fetched with `send`
 * directly, as the refusal tests do.
 */
async function getJson<T = WireRecord>(path: string): Promise<T> {
  const answer = await send(origin, path, { headers: { Accept: 'application/json' } });
  // The path is compared along with the status so that a failure shows which request went wrong.
  expect({ path, status: answer.status }).toEqual({ path, status: 200 });
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  return answer.json<T>();
}

/**
 * The slash after the origin matters: without it, an origin ending in ":5000" would also accept an
 * address on port 50001.
 */
const isUrl = (value: unknown): boolean =>
  typeof value === 'string' && value.startsWith(`${origin}/`);

/**
 * Takes undefined too, so that a missing record fails an expectation instead of throwing on a
 * property read.
 */
function expectArtist(record: WireRecord | undefined): void {
  expect(record).toEqual(
    expect.objectContaining({ _id: expect.any(String), name: expect.any(String) }),
  );
  expect([record?.cover, record?.icon].every(isUrl)).toBe(true);
}

function expectAlbum(record: WireRecord | undefined): void {
  expect(record).toEqual(
    expect.objectContaining({
      _id: expect.any(String),
      title: expect.any(String),
      artist: expect.any(String),
      explicit: expect.any(Boolean),
      pline: expect.stringMatching(/^℗ \d{4} /),
    }),
  );
  expect([record?.thumb, record?.cover, record?.icon].every(isUrl)).toBe(true);
  // "single" may be left out, but null or text in its place fails.
  expect(record?.single === undefined || typeof record.single === 'boolean').toBe(true);
  const artists = record?.main_artist as WireRecord[];
  expect(artists.length).toBeGreaterThan(0);
  artists.forEach(expectArtist);
  // The display name is derived from the list, in list order: artists "A" and "B" must give "A,
  // B".
  expect(record?.artist).toBe(artists.map((artist) => artist.name).join(', '));
}

function expectTrack(record: WireRecord | undefined): void {
  expect(record).toEqual(
    expect.objectContaining({
      _id: expect.any(String),
      title: expect.any(String),
      artist: expect.any(String),
      album: expect.any(String),
      active: expect.any(Boolean),
      explicit: expect.any(Boolean),
      seq: expect.any(Number),
      disc: expect.any(Number),
      duration: expect.any(Number),
    }),
  );
  // A track's "album" is the id of an album in the catalogue, not its title.
  expect(app.catalogue.albumById.has(record?.album as string)).toBe(true);
  expect([record?.icon, record?.cover, record?.thumb].every(isUrl)).toBe(true);
  (record?.main_artist as WireRecord[]).forEach(expectArtist);
  // Only an active track has an address to play. For an inactive one the field must be absent; a
  // null would fail here.
  if (record?.active) expect(record.url).toBe(`${origin}/audio/${record._id as string}.wav`);
  else expect(record?.url).toBeUndefined();
}

function expectChart(record: WireRecord | undefined): void {
  expect(record).toEqual(
    expect.objectContaining({
      _id: expect.any(String),
      title: expect.any(String),
      description: expect.any(String),
    }),
  );
  expect([record?.thumb, record?.cover].every(isUrl)).toBe(true);
}

function expectMix(record: WireRecord | undefined): void {
  expect(record).toEqual(
    expect.objectContaining({
      _id: expect.any(String),
      title: expect.any(String),
      user: expect.objectContaining({ _id: expect.any(String), name: expect.any(String) }),
    }),
  );
  expect([record?.thumb, record?.cover, record?.icon].every(isUrl)).toBe(true);
}

function expectRadio(record: WireRecord | undefined): void {
  expect(record).toEqual(
    expect.objectContaining({ _id: expect.any(String), name: expect.any(String) }),
  );
  // Stations may give their frequency as a number or as text, so clients have to cope with both.
  expect(['number', 'string']).toContain(typeof record?.freq);
  expect(isUrl(record?.thumb)).toBe(true);
}

describe('catalogue paths', () => {
  // The cast hides the undefined of an empty list, so a catalogue without, say, charts fails with
  // a TypeError on `.id`.
  const first = <T>(items: readonly T[]): T => items[0] as T;

  it.each([
    ['/artists/{id}', () => `/artists/${first(app.catalogue.artists).id}`, expectArtist],
    ['/albums/{id}', () => `/albums/${first(app.catalogue.albums).id}`, expectAlbum],
    ['/charts/{id}', () => `/charts/${first(app.catalogue.charts).id}`, expectChart],
    ['/mixes/{id}', () => `/mixes/${first(app.catalogue.mixes).id}`, expectMix],
  ])('%s answers the record', async (_name, path, check) => {
    const record = await getJson(path());
    check(record);
  });

  // These paths answer a bare JSON list, unlike the "featured" and search paths, which wrap theirs
  // in "results".
  it.each([
    [
      '/artists/{id}/albums',
      () => `/artists/${first(app.catalogue.artists).id}/albums`,
      expectAlbum,
    ],
    [
      '/artists/{id}/toptracks',
      () => `/artists/${first(app.catalogue.artists).id}/toptracks`,
      expectTrack,
    ],
    ['/albums/{id}/tracks', () => `/albums/${first(app.catalogue.albums).id}/tracks`, expectTrack],
    ['/charts', () => '/charts', expectChart],
    ['/charts/{id}/tracks', () => `/charts/${first(app.catalogue.charts).id}/tracks`, expectTrack],
    ['/mixes/{id}/tracks', () => `/mixes/${first(app.catalogue.mixes).id}/tracks`, expectTrack],
    ['/radios', () => '/radios', expectRadio],
  ])('%s answers a list of records', async (_name, path, check) => {
    const list = await getJson<WireRecord[]>(path());
    expect(Array.isArray(list)).toBe(true);
    // An empty list would pass the forEach below without checking anything.
    expect(list.length).toBeGreaterThan(0);
    list.forEach(check);
  });

  // A count larger than what the server can give is not an error: asking for 1000 mixes answers
  // 20.
  it.each([
    ['/artists?featured=5', 5, expectArtist],
    ['/albums?featured=10', 10, expectAlbum],
    ['/mixes?featured=10', 10, expectMix],
    ['/mixes?featured=1000', 20, expectMix],
  ])('%s answers {"results": [...]}', async (path, count, check) => {
    const { results } = await getJson<{ results: WireRecord[] }>(path);
    expect(results).toHaveLength(count);
    results.forEach(check);
  });

  it('lists everything the listing screens show', async () => {
    expect(await getJson<WireRecord[]>('/charts')).toHaveLength(8);
    expect(await getJson<WireRecord[]>('/radios')).toHaveLength(10);
  });

  // An album with more than one disc is picked so that the order is also checked across the change
  // of disc. If there were none, the comparison with undefined would fail.
  it('keeps album and chart order in track lists', async () => {
    const album = app.catalogue.albums.find((candidate) => candidate.discs > 1);
    const tracks = await getJson<WireRecord[]>(`/albums/${album?.id ?? ''}/tracks`);
    expect(tracks.map((track) => track._id)).toEqual(album?.trackIds);
    // The distinct disc numbers are counted: tracks on discs 1, 1, 2 give a set of size 2, which
    // must equal `discs`.
    expect(new Set(tracks.map((track) => track.disc)).size).toBe(album?.discs);
    const chart = first(app.catalogue.charts);
    expect(
      (await getJson<WireRecord[]>(`/charts/${chart.id}/tracks`)).map((track) => track._id),
    ).toEqual(chart.trackIds);
  });

  // A missing field reads as undefined, so the set tells true, false and left out apart. The three
  // need not occur with one artist, only somewhere in the catalogue.
  it('answers "single" three ways across an artist’s albums', async () => {
    const singles = new Set<unknown>();
    for (const artist of app.catalogue.artists) {
      for (const album of await getJson<WireRecord[]>(`/artists/${artist.id}/albums`))
        singles.add(album.single);
    }
    expect(singles).toEqual(new Set([true, false, undefined]));
  });

  it('serves the pictures and audio its records point at', async () => {
    // An active track is needed because an inactive one has no url to request.
    const track = (
      await getJson<WireRecord[]>(`/albums/${first(app.catalogue.albums).id}/tracks`)
    ).find((candidate) => candidate.active);
    for (const address of [track?.cover, track?.icon, track?.url]) {
      // Records hold full addresses while `send` takes a path, so the origin is cut off. A missing
      // address makes the URL constructor throw, which fails the test too. HEAD checks that the
      // file is there without fetching it.
      const answer = await send(origin, new URL(address as string).pathname, { method: 'HEAD' });
      expect(answer.status).toBe(200);
    }
  });
});

describe('search', () => {
  // The query has to be encoded: a raw "&" would start a new parameter, "#" would cut off the rest
  // as a fragment, and "%" would be read as the start of an escape.
  const search = async (q: string, type: string): Promise<WireRecord[]> =>
    (await getJson<{ results: WireRecord[] }>(`/search?q=${encodeURIComponent(q)}&type=${type}`))
      .results;

  it.each([
    ['Cyrillic, as typed', 'Нар & Сар', 'artist', 'Нар & Сар'],
    ['Cyrillic, other case', 'нАР & сАР', 'artist', 'Нар & Сар'],
    ['Latin, lower case', 'nomad sky', 'artist', 'Nomad Sky'],
    ['"&" in the query', '& салхи', 'album', 'Нар & салхи'],
    ['"#" in the query', 'хит #1', 'album', 'Хит #1'],
    ['"%" in the query', '100%', 'album', '100% хайр'],
  ])('finds by %s', async (_case, q, type, expected) => {
    const hits = await search(q, type);
    // Artists carry "name" and albums "title". Other hits may come along; the order is checked
    // separately below.
    expect(hits.map((hit) => hit.name ?? hit.title)).toContain(expected);
    if (type === 'artist') hits.forEach(expectArtist);
    else hits.forEach(expectAlbum);
  });

  // The first two texts are found in the table above under the other type, so the empty lists show
  // that `type` decides which names are searched. No hits still means status 200, as getJson
  // insists on it.
  it('matches artist names for artists and album titles for albums only', async () => {
    expect(await search('Nomad Sky', 'album')).toEqual([]);
    expect(await search('Хит #1', 'artist')).toEqual([]);
    expect(await search('zzzz', 'album')).toEqual([]);
  });

  it('ranks a whole-name match first', async () => {
    const [best] = await search('Нар & Сар', 'artist');
    expect(best?.name).toBe('Нар & Сар');
  });
});

describe('refusals', () => {
  // Covers unknown ids on the routes that take one, ids that decode to dots or slashes, paths
  // without a route, and media files that do not exist. Clients can rely on the same JSON fields
  // in each case.
  it.each([
    '/artists/nope',
    '/artists/nope/albums',
    '/artists/nope/toptracks',
    '/albums/nope',
    '/albums/nope/tracks',
    '/charts/nope',
    '/charts/nope/tracks',
    '/mixes/nope',
    '/mixes/nope/tracks',
    '/artists/..%2Fx',
    '/artists/%2e%2e',
    '/nothing/here',
    '/images/cover/nope.png',
    '/images/poster/x.png',
    '/audio/nope.wav',
  ])('%s answers 404 with a JSON body', async (path) => {
    const answer = await send(origin, path);
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual(expect.objectContaining({ status: 404, error: 'not_found' }));
  });

  // A required parameter that is missing or empty counts as a bad request, as does a "featured"
  // that is not a positive whole number. The last path ends in "%A", an escape lacking its second
  // digit, so it cannot be decoded.
  it.each([
    '/artists?featured=0',
    '/artists?featured=-1',
    '/albums?featured=2.5',
    '/albums?featured=ten',
    '/mixes?featured=',
    '/mixes',
    '/search?type=album',
    '/search?q=&type=album',
    '/search?q=ab',
    '/search?q=ab&type=track',
    '/artists/%E0%A4%A',
  ])('%s answers 400 with a JSON body', async (path) => {
    const answer = await send(origin, path);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual(expect.objectContaining({ status: 400, error: 'bad_request' }));
  });

  // "%2F" decodes to a slash inside a segment and does not split it: the id looked up is the
  // artist's id plus "/albums", which no artist has. Splitting after decoding would answer the
  // artist's albums with 200 instead.
  it('treats a decoded id as opaque text', async () => {
    const id = app.catalogue.artists[0]?.id ?? '';
    expect((await send(origin, `/artists/${encodeURIComponent(id)}`)).status).toBe(200);
    expect((await send(origin, `/artists/${id}%2Falbums`)).status).toBe(404);
  });

  // These need a `send` that leaves the path as written. A client that resolves dot segments first
  // would ask for "/package.json" and never test the refusal.
  it.each([
    '/images/../package.json',
    '/images/./cover/x.png',
    '/../package.json',
    '/audio/..\\..\\package.json',
  ])('refuses the path %s', async (path) => {
    const answer = await send(origin, path);
    expect(answer.status).toBe(400);
    // A package.json normally has a "name" key, so its absence shows that the file's text did not
    // leak into the answer.
    expect(answer.text).not.toContain('"name"');
  });

  // With the dots and slashes percent-encoded, the answer is 404 and not the 400 that literal dot
  // segments get above.
  it.each([
    '/images/%2e%2e%2fpackage.json',
    '/images/cover/%2e%2e%2f%2e%2e%2fpackage.json.png',
    '/audio/%2e%2e%2fpackage.json',
  ])('finds nothing at %s', async (path) => {
    expect((await send(origin, path)).status).toBe(404);
  });

  it('answers 405 with Allow for a wrong method', async () => {
    const answer = await send(origin, '/charts', { method: 'POST' });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toContain('GET');
  });

  // The 2000 characters of text alone exceed the 1024 bytes allowed.
  it('refuses a body over the limit with 413', async () => {
    const events = [{ name: 'x'.repeat(50), params: { text: 'y'.repeat(2000) }, at: 1 }];
    const answer = await send(origin, '/analytics/events', jsonBody(events));
    expect(answer.status).toBe(413);
    // A chunked request does not declare its length, so the excess shows only while the body is
    // being read. The limit has to hold there as well.
    const chunked = await send(origin, '/analytics/events', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      body: JSON.stringify(events),
    });
    expect(chunked.status).toBe(413);
  });

  // "[]" is valid JSON and a valid empty batch, so the content type is the only reason left to
  // refuse it.
  it('refuses a body that is not declared as JSON', async () => {
    const answer = await send(origin, '/analytics/events', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '[]',
    });
    expect(answer.status).toBe(415);
  });
});

describe('CORS', () => {
  it('lets only the web app’s origin read answers, never "*"', async () => {
    const allowed = await send(origin, '/charts', { headers: { Origin: 'http://localhost:8081' } });
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(allowed.headers['access-control-allow-credentials']).toBe('true');
    // The answer differs by origin, so caches must be told not to reuse it for another one.
    expect(allowed.headers.vary).toContain('Origin');
    // Without the allow header the browser withholds the answer from the foreign page, even though
    // the request itself was made.
    const foreign = await send(origin, '/charts', { headers: { Origin: 'http://evil.example' } });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    const none = await send(origin, '/charts');
    expect(none.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers preflights for the web app only', async () => {
    const preflight = (from: string): Promise<{ status: number; allowOrigin: unknown }> =>
      send(origin, '/analytics/events', {
        method: 'OPTIONS',
        headers: {
          Origin: from,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      }).then((answer) => ({
        status: answer.status,
        allowOrigin: answer.headers['access-control-allow-origin'],
      }));
    expect(await preflight('http://localhost:8081')).toEqual({
      status: 204,
      allowOrigin: 'http://localhost:8081',
    });
    expect(await preflight('http://evil.example')).toEqual({ status: 403, allowOrigin: undefined });
  });

  // Withholding the answer is not enough for a write, since its effect would already have
  // happened. It must be refused before the route runs.
  it('refuses writes sent by a foreign page', async () => {
    const answer = await send(origin, '/auth/signout', {
      method: 'POST',
      headers: { Origin: 'http://evil.example' },
    });
    expect(answer.status).toBe(403);
  });
});

describe('request lines', () => {
  // Each row names a setting and the lines expected for the same three requests. Only "all"
  // includes the health check, and "/radios?secret=1" must show up as plain "/radios".
  it.each([
    ['off', []],
    ['requests', ['GET /radios 200', 'GET /nowhere 404']],
    ['all', ['GET /health 200', 'GET /radios 200', 'GET /nowhere 404']],
  ] as const)('with %s are %j, never a query', async (requestLog, expected) => {
    const log = createLineLog();
    const server = createCatalogueServer({ port: 0, requestLog, log: log.write });
    const at = await server.listen();
    try {
      for (const path of ['/health', '/radios?secret=1', '/nowhere']) await send(at, path);
      // A line is written once the answer has gone out, which may be after the client has it;
      // the last request's line comes after the others'.
      if (requestLog !== 'off') await log.next((line) => line.startsWith('GET /nowhere'));
    } finally {
      await server.close();
    }
    // The time taken varies between runs, so it is cut off: "GET /radios 200 12ms" becomes "GET
    // /radios 200".
    expect(log.lines.map((line) => line.replace(/ \d+ms$/, ''))).toEqual(expected);
  });
  it('show a client that hung up in the middle of its body as closed, never as an error', async () => {
    const log = createLineLog();
    const server = createCatalogueServer({ port: 0, requestLog: 'requests', log: log.write });
    const at = await server.listen();
    try {
      // The head promises 100 bytes but only 12 follow, so the server is still waiting for the
      // rest of the body when the connection ends.
      const res = await hangUpMidBody(
        server.server,
        at,
        'POST /analytics/events HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100',
        '{"events": [',
      );
      await log.next((line) => line.startsWith('POST '));
      // Whatever the hang-up leads to is logged before the next request is even taken.
      await send(at, '/radios');
      await log.next((line) => line.startsWith('GET /radios'));
      // No status was ever sent, which is why the line says "closed" where a code would stand.
      expect(res.headersSent).toBe(false);
      // The whole log is compared, so an extra error line caused by the hang-up would fail the
      // test.
      expect(log.lines.map((line) => line.replace(/ \d+ms$/, ''))).toEqual([
        'POST /analytics/events closed',
        'GET /radios 200',
      ]);
    } finally {
      await server.close();
    }
  });
});
