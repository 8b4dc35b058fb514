/*
 * Drives the web server over real HTTP, in front of a running catalogue server and a small site
 * built in a temporary folder. One set of servers and files is made before the tests and shared by
 * them, so anything a test leaves in the catalogue, such as stored events, is visible to later
 * ones. Requests go through `send`, or through raw sockets where the bytes or the hang-up matter.
 * Tests that need a missing build, an unreachable catalogue or captured log lines start servers of
 * their own and close them again.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gunzipSync } from 'node:zlib';

import { createCatalogueServer } from './app';
import type { CatalogueServer } from './app';
import type { WireRecord } from './catalogue/present';
import { CookieJar } from './testing/cookieJar';
import { hangUpMidBody } from './testing/hangUp';
import { createLineLog } from './testing/lineLog';
import { rawRequest } from './testing/rawRequest';
import { jsonBody, send } from './testing/send';
import { apiPathOf, createWebServer } from './web';
import type { WebServer } from './web';

/**
 * A file name carrying this hash is what earns the long cache lifetime below; `app.js`, which has
 * none, gets `no-cache`.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Comes to 12,014 characters of one repeated word, so a compressed answer is far smaller than the
 * plain one and the two can be told apart by size.
 */
const BUNDLE = `var rows = [${'"row",'.repeat(2000)}];`;

let folder: string;
let root: string;
let catalogue: CatalogueServer;
let web: WebServer;
let origin: string;

beforeAll(async () => {
  // The site sits one level below the temporary folder, which leaves room beside it for
  // `secret.txt`: a file that exists and that a path climbing out of the root would reach.
  folder = mkdtempSync(path.join(tmpdir(), 'web-test-'));
  root = path.join(folder, 'dist');
  mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, 'app.js'), 'console.log(1);');
  writeFileSync(path.join(root, 'assets', 'index.html'), 'assets page');
  writeFileSync(path.join(root, 'assets', 'fonts', 'icons.ttf'), 'font');
  writeFileSync(path.join(root, '.env'), 'SECRET=1');
  mkdirSync(path.join(root, 'js'));
  writeFileSync(path.join(root, 'js', `index-${HASH}.js`), BUNDLE);
  // Written after its source, so the copy is not older than the file and may be served. `big.json`
  // holds the same text without a copy, to force compression on the fly.
  writeFileSync(path.join(root, 'js', `index-${HASH}.js.br`), brotliCompressSync(BUNDLE));
  writeFileSync(path.join(root, 'big.json'), BUNDLE);
  writeFileSync(path.join(folder, 'secret.txt'), 'outside the site');
  // The link's own path lies inside the root while its target lies outside, so a check of the path
  // text alone would let it through.
  symlinkSync(path.join(folder, 'secret.txt'), path.join(root, 'leak.txt'));

  // The one origin listed here is not the web server's, whose port the system picks, so the
  // sign-in test below cannot succeed by being on this list.
  catalogue = createCatalogueServer({ port: 0, webOrigins: ['http://localhost:8081'] });
  // The catalogue must be listening first: with port 0 its address is known only once `listen`
  // resolves.
  web = createWebServer({ root, apiTarget: await catalogue.listen(), port: 0 });
  origin = await web.listen();
});
afterAll(async () => {
  // Closes the proxy before the server it forwards to, and removes the folder last, when nothing
  // serves from it any more.
  await web.close();
  await catalogue.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('apiPathOf', () => {
  // The prefix counts only as a whole segment, so `/apix` and `/album/api` are not the
  // catalogue's. An empty rest becomes `/`, which is how `/api?x=1` turns into `/?x=1`. `%26` has
  // to stay encoded, since a bare `&` would end the search text there.
  it.each([
    ['/api', '/'],
    ['/api/', '/'],
    ['/api/charts', '/charts'],
    ['/api?x=1', '/?x=1'],
    ['/api/search?q=%26&type=album', '/search?q=%26&type=album'],
    ['/apix', undefined],
    ['/', undefined],
    ['/album/api', undefined],
  ])('%s -> %s', (url, expected) => {
    expect(apiPathOf(url)).toBe(expected);
  });
});

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/fonts/icons.ttf', 'font/ttf', 'font'],
    ['/assets/', 'text/html; charset=utf-8', 'assets page'],
    ['/assets', 'text/html; charset=utf-8', 'assets page'],
  ])('serves %s', async (url, type, body) => {
    const answer = await send(origin, url);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toBe(body);
  });

  // `/album/.env` gets the page although `/.env` is a 404: what decides is the screen prefix, not
  // how the last segment looks. `%zz` is no valid escape, and decoding it would throw, yet the
  // page must still come.
  it.each([
    '/album/abc123',
    '/artist/x/y',
    '/apix',
    '/player',
    // The app's screens take every address below them, file-like or not.
    '/album/1f8b6d19e931.',
    '/artist/1f8b6d19e931.json',
    '/mix/cover.png',
    '/chart/top.40',
    '/player/app.js',
    '/album/.env',
    '/album/%zz',
  ])('falls back to the app page for the screen path %s', async (url) => {
    const answer = await send(origin, url);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<title>app</title>');
  });

  // The first two do not exist. The last two do, so their 404 has to come from a rule rather than
  // from a failed lookup, and the body is checked for their contents.
  it.each(['/missing.js', '/assets/nothing.png', '/.env', '/leak.txt'])(
    'answers 404 for %s',
    async (url) => {
      const answer = await send(origin, url);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toMatch(/SECRET|outside the site/);
    },
  );

  // Several spellings of the same climb. `/assets/%2E%2E%2F%2E%2E%2Fsecret.txt` decodes to
  // `/assets/../../secret.txt`, one step up to the root and one more to the secret beside it.
  // `%5c` is a backslash, a separator on Windows, and `%00` a null byte, which Node's file
  // functions reject. These get 400, unlike the 404 of a missing file.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/%00.html',
  ])('refuses %s', async (url) => {
    const answer = await send(origin, url);
    expect(answer.status).toBe(400);
    expect(answer.text).not.toContain('outside the site');
  });

  it('is read-only', async () => {
    expect((await send(origin, '/index.html', { method: 'POST', body: 'x' })).status).toBe(405);
  });

  it('says so when there is no build', async () => {
    // A missing root must not keep the server from starting; it shows only when a page is asked
    // for. The catalogue address is not used, as `/` is outside `/api`.
    const bare = createWebServer({
      root: path.join(folder, 'no-build'),
      apiTarget: 'http://127.0.0.1:9',
      port: 0,
    });
    const bareOrigin = await bare.listen();
    try {
      const answer = await send(bareOrigin, '/');
      expect(answer.status).toBe(503);
      expect(answer.text).toContain('expo export');
    } finally {
      await bare.close();
    }
  });
});

describe('compression and caching', () => {
  const bundle = `/js/index-${HASH}.js`;

  // Brotli is sent only where a `.br` file exists, so `/big.json` falls to gzip even though the
  // browser lists `br` first. `deflate` alone matches neither encoding on offer.
  it.each([
    ["the build's Brotli copy", bundle, 'gzip, deflate, br', 'br'],
    ['gzip made on the fly without a copy of it', bundle, 'gzip', 'gzip'],
    ['gzip of a file the build did not compress', '/big.json', 'br, gzip', 'gzip'],
    ['the file as it is to a browser that takes neither', bundle, 'identity', undefined],
    ['a font as it is', '/assets/fonts/icons.ttf', 'deflate', undefined],
  ])('sends %s', async (_case, url, accepted, encoding) => {
    const answer = await send(origin, url, { headers: { 'Accept-Encoding': accepted } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too: without it a shared cache could hand one browser's
    // variant to another that sent different encodings.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // Both gzip cases serve the same text, so one comparison covers the bundle and `big.json`.
    if (encoding === 'gzip') expect(gunzipSync(answer.body).toString()).toBe(BUNDLE);
    if (encoding === undefined)
      expect(answer.headers['content-length']).toBe(String(answer.body.length));
    // The limit is about 1,201 bytes, which the plain text would exceed tenfold.
    if (encoding === 'br') expect(answer.body.length).toBeLessThan(BUNDLE.length / 10);
  });

  // The long lifetime is 365 days in seconds and goes to the hashed name alone. `no-cache` still
  // lets a browser keep the page, but it must ask again before using it, which the 304 test below
  // relies on.
  it.each([
    [bundle, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/album/abc123', 'no-cache'],
    ['/app.js', 'no-cache'],
  ])('caches %s as %s', async (url, cacheControl) => {
    expect((await send(origin, url)).headers['cache-control']).toBe(cacheControl);
  });

  it('passes over a copy older than its file, as after the file was written again', async () => {
    const stale = path.join(root, 'js', `stale-${HASH}.js`);
    // The copy holds different text, so the body shows which of the two files was served.
    writeFileSync(`${stale}.br`, brotliCompressSync('old'));
    writeFileSync(stale, BUNDLE);
    // Sets the copy's time back to 1970, because two writes in quick succession can end up with
    // the same timestamp and the copy would not count as older.
    utimesSync(`${stale}.br`, new Date(0), new Date(0));
    const answer = await send(origin, `/js/stale-${HASH}.js`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe(BUNDLE);
  });

  it('answers a check of an unchanged page with 304 and no body', async () => {
    const first = await send(origin, '/');
    const tag = first.headers.etag;
    expect(tag).toBeTruthy();
    // `If-None-Match` uses weak comparison, so the tag must match even with `W/` put in front, as
    // a cache or proxy may send it back.
    const again = await send(origin, '/', { headers: { 'If-None-Match': `W/${tag}` } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const other = await send(origin, '/', { headers: { 'If-None-Match': '"other"' } });
    expect(other.status).toBe(200);
  });
});

describe('the catalogue under /api', () => {
  it('forwards requests and answers with addresses that lead back through the proxy', async () => {
    const answer = await send(origin, '/api/artists?featured=5');
    expect(answer.status).toBe(200);
    const { results } = answer.json<{ results: WireRecord[] }>();
    expect(results).toHaveLength(5);
    expect(results[0]?.cover).toMatch(
      new RegExp(`^${origin}/api/images/cover/[0-9a-f]{12}\\.png$`),
    );
    // Follows the address just received, to show that it leads to a picture and not merely that it
    // looks right.
    const picture = await send(origin, new URL(results[0]?.cover as string).pathname);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('passes encoded queries through untouched', async () => {
    // Left unencoded, the `#` would start a fragment and cut off the rest, including `type`.
    const answer = await send(origin, `/api/search?q=${encodeURIComponent('хит #1')}&type=album`);
    expect(answer.json<{ results: WireRecord[] }>().results.map((hit) => hit.title)).toContain(
      'Хит #1',
    );
  });

  it('passes ranges and their answers through', async () => {
    const track = catalogue.catalogue.tracks.find((candidate) => candidate.active);
    // Both ends of a range count, so `0-43` asks for 44 bytes, the start of the WAV file.
    const answer = await send(origin, `/api/audio/${track?.id ?? ''}.wav`, {
      headers: { Range: 'bytes=0-43' },
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toMatch(/^bytes 0-43\/\d+$/);
    expect(answer.body.toString('ascii', 0, 4)).toBe('RIFF');
  });

  it('carries the session cookie both ways, signing a listener in through the proxy', async () => {
    // Origin and Host below both name `localhost` with the web server's port, as a browser would
    // send them for a page opened at that address.
    const pageOrigin = { Origin: origin.replace('127.0.0.1', 'localhost') };
    const [listener] = (await send(origin, '/api/facebook/stand-in')).json<{
      listeners: { facebook_id: string }[];
    }>().listeners;
    const facebook = await send(
      origin,
      '/api/facebook/stand-in/token',
      jsonBody({ facebook_id: listener?.facebook_id }),
    );
    const token = facebook.json<{ access_token: string }>().access_token;
    // `headers` comes after the spread and replaces any that `jsonBody` brings, so the content
    // type is stated again.
    const signIn = await send(origin, '/api/auth/facebook', {
      ...jsonBody({ facebook_token: token }),
      headers: {
        'Content-Type': 'application/json',
        Host: new URL(pageOrigin.Origin).host,
        ...pageOrigin,
      },
    });
    expect(signIn.status).toBe(200);
    const jar = new CookieJar();
    jar.take(signIn.headers);
    expect(jar.has('kelvo_session')).toBe(true);
    const uid = signIn.json<{ uid: string }>().uid;
    // The same request without the cookie must fail; otherwise the 200 after it would not prove
    // that the cookie was carried.
    expect((await send(origin, `/api/users/${uid}`)).status).toBe(401);
    const profile = await send(origin, `/api/users/${uid}`, { headers: { Cookie: jar.header() } });
    expect(profile.status).toBe(200);
    expect(profile.json<WireRecord>()._id).toBe(uid);
  });

  it('keeps refusing writes that a foreign page sends', async () => {
    const answer = await send(origin, '/api/auth/signout', {
      method: 'POST',
      headers: { Origin: 'http://evil.example' },
    });
    expect(answer.status).toBe(403);
  });

  it('answers a request without Host, with addresses that still lead back through the proxy', async () => {
    // HTTP/1.0 allows a request without Host, so the proxy cannot build the addresses from that
    // header and has to know its own origin.
    const answer = await rawRequest(origin, 'GET /api/artists?featured=1 HTTP/1.0\r\n\r\n');
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`"cover":"${origin}/api/images/cover/`);
    expect((await send(origin, '/api/health')).status).toBe(200);
  });

  describe('refuses bodies over the catalogue’s limit with 413, as the catalogue does', () => {
    // The JSON around the padding adds 34 bytes, so the bodies sent below are 307,234 and 61,474
    // bytes long.
    const events = (size: number): string =>
      JSON.stringify([{ name: 'X', params: { pad: 'x'.repeat(size) } }]);

    // A declared length can be refused from the headers; a chunked body has none, so its bytes
    // must be counted as they arrive.
    it.each([
      ['declared', {}],
      ['chunked', { 'Transfer-Encoding': 'chunked' }],
    ])('%s', async (_case, headers) => {
      const answer = await send(origin, '/api/analytics/events', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: events(300 * 1024),
      });
      expect(answer.status).toBe(413);
      expect(answer.json()).toEqual(expect.objectContaining({ status: 413 }));
      // Nothing of it reached the catalogue.
      expect((await send(origin, '/api/analytics/events')).json()).toEqual({ events: [] });
    });

    it('at once for a huge declared length, closing instead of reading it', async () => {
      const head =
        'POST /api/analytics/events HTTP/1.1\r\nHost: localhost\r\n' +
        'Content-Type: application/json\r\nContent-Length: 104857600\r\n\r\n[{"name":';
      // Declares 100 MiB but sends nine bytes. `keepOpen` stops the client from closing its side,
      // so `closed` can be true only if the server ends the connection within two seconds.
      const answer = await rawRequest(origin, head, { keepOpen: true, deadlineMs: 2000 });
      expect(answer.status).toBe(413);
      expect(answer.closed).toBe(true);
    });

    it('and passes a body just under the limit', async () => {
      const body = events(60 * 1024);
      const answer = await send(origin, '/api/analytics/events', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
        body,
      });
      expect(answer.status).toBe(202);
      // This body was accepted, so the stored event is removed again: the cases above expect an
      // empty list.
      await send(origin, '/api/analytics/events', { method: 'DELETE' });
    });
  });

  it('answers 502 when the catalogue is down', async () => {
    const orphan = createWebServer({ root, apiTarget: 'http://127.0.0.1:9', port: 0 });
    const orphanOrigin = await orphan.listen();
    try {
      const answer = await send(orphanOrigin, '/api/charts');
      expect(answer.status).toBe(502);
      expect(answer.json()).toEqual(expect.objectContaining({ status: 502 }));
    } finally {
      await orphan.close();
    }
  });
});

describe('request lines', () => {
  it('leave out the health polls passing through unless all are asked for', async () => {
    const linesOf = async (requestLog: 'requests' | 'all'): Promise<readonly string[]> => {
      const log = createLineLog();
      // No catalogue behind it: the poll answers 502, which is still a line.
      const logged = createWebServer({
        root,
        apiTarget: 'http://127.0.0.1:9',
        port: 0,
        requestLog,
        log: log.write,
      });
      const at = await logged.listen();
      try {
        // Sent one after the other, so the lines come in a known order.
        for (const target of ['/api/health', '/app.js?v=2']) await send(at, target);
        // A file's line is written once its stream has ended, which may be after the client has it.
        await log.next((line) => line.includes('app.js'));
      } finally {
        await logged.close();
      }
      return log.lines;
    };
    // The query `?v=2` does not appear in the line.
    expect(await linesOf('requests')).toEqual(['GET /app.js 200']);
    expect(await linesOf('all')).toEqual(['GET /api/health 502', 'GET /app.js 200']);
  });

  it('show a client that hung up in the middle of its body as closed, on both servers', async () => {
    const catalogueLog = createLineLog();
    const behind = createCatalogueServer({
      port: 0,
      requestLog: 'requests',
      log: catalogueLog.write,
    });
    const webLog = createLineLog();
    const front = createWebServer({
      root,
      apiTarget: await behind.listen(),
      port: 0,
      requestLog: 'requests',
      log: webLog.write,
    });
    const at = await front.listen();
    try {
      // Announces 100 bytes and sends 12, so the server is still waiting for 88 when the
      // connection goes.
      const res = await hangUpMidBody(
        front.server,
        at,
        'POST /api/analytics/events HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100',
        '{"events": [',
      );
      // Waiting here keeps the POST line ahead of the GET line in the exact list checked below.
      await webLog.next((line) => line.startsWith('POST '));
      // Whatever the hang-up leads to, on either server, comes before the next request is taken.
      await send(at, '/api/radios');
      await catalogueLog.next((line) => line.startsWith('GET /radios'));
      await webLog.next((line) => line.startsWith('GET /api/radios'));
      // No answer may have been started for a client that is gone.
      expect(res.headersSent).toBe(false);
      // The exact list also shows that the hang-up is logged once, with `closed` in place of a
      // status.
      expect(webLog.lines).toEqual(['POST /api/analytics/events closed', 'GET /api/radios 200']);
      // The catalogue sees the upload cut off too, if any of it had been passed on yet.
      for (const line of catalogueLog.lines)
        expect(line).toMatch(/^(POST \/analytics\/events closed|GET \/radios 200) \d+ms$/);
    } finally {
      await front.close();
      await behind.close();
    }
  });
});
