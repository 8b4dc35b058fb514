/*
 * Sends generated, often malformed requests to the catalogue and web servers and checks that each
 * is answered or closed and that both go on serving. Generators for method, target, version,
 * headers and body are joined into raw bytes, since an ordinary HTTP client would not send many of
 * these. Both servers run for the whole file and log into one array, which must stay empty. A
 * second group sends fixed requests with known statuses.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import fc from 'fast-check';

import { createCatalogueServer } from './app';
import type { CatalogueServer } from './app';
import { rawRequest } from './testing/rawRequest';
import { send } from './testing/send';
import { createWebServer } from './web';
import type { WebServer } from './web';

let folder: string;
let catalogue: CatalogueServer;
let web: WebServer;
/**
 * Filled in once the servers listen. The tests look their origin up by name while running, because
 * `describe.each` is evaluated before that.
 */
const origins: Record<'catalogue' | 'web', string> = { catalogue: '', web: '' };
/**
 * Not emptied between tests, so an assertion on it covers whatever either server has logged so
 * far.
 */
const lines: string[] = [];

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'malformed-test-'));
  mkdirSync(path.join(folder, 'dist'));
  writeFileSync(path.join(folder, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  catalogue = createCatalogueServer({
    port: 0,
    faults: true,
    bodyLimitBytes: 1024,
    log: (line) => lines.push(line),
  });
  // The catalogue has to listen first: its port is picked by the system, and the web server needs
  // the origin as its `apiTarget`.
  origins.catalogue = await catalogue.listen();
  web = createWebServer({
    root: path.join(folder, 'dist'),
    apiTarget: origins.catalogue,
    port: 0,
    bodyLimitBytes: 1024,
    log: (line) => lines.push(line),
  });
  origins.web = await web.listen();
});
afterAll(async () => {
  // The web server closes before the catalogue it forwards to.
  await web.close();
  await catalogue.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Both servers still answer plain requests, through the proxy too. */
async function expectServing(): Promise<void> {
  expect((await send(origins.catalogue, '/health')).status).toBe(200);
  expect((await send(origins.web, '/api/health')).status).toBe(200);
  expect((await send(origins.web, '/album/1')).status).toBe(200);
}

/**
 * Ordinary routes mixed with paths that `parseRequestTarget` refuses: "/.." is a dot segment, "/%"
 * a broken percent-encoding, and the last one holds a backslash. "/a/%2e%2e/b" gets through it,
 * since only literal dots count as dot segments.
 */
const PATHS = [
  '/health',
  '/artists?featured=2',
  '/artists?featured=-1',
  '/search?q=%zz&type=album',
  '/auth/refresh',
  '/auth/current',
  '/auth/facebook',
  '/facebook/stand-in/token',
  '/analytics/events',
  '/__faults',
  '/images/cover/x.png',
  '/audio/x.wav',
  '/users/x/mixes',
  '/%',
  '/..',
  '/a/%2e%2e/b',
  '/%00',
  '/\\x',
];

/** Characters that a request line may hold, and some that it may not. */
const SAFE_CHARS = [...`abcXYZ019-._~%/?&=+;,:@!$'()*`];
const ODD_CHARS = [...`"<>\\^\`{|}#[] \t`];
const safe = fc.string({ unit: fc.constantFrom(...SAFE_CHARS), maxLength: 24 });
/**
 * The binary strings may hold any code point. The request is written as latin1, which keeps the
 * low byte only, so U+010A goes out as 0x0A, a line feed in the middle of a line.
 */
const junk = fc.oneof(
  fc.string({ unit: fc.constantFrom(...SAFE_CHARS, ...ODD_CHARS), maxLength: 24 }),
  fc.string({ unit: 'binary', maxLength: 24 }),
);
/** Mostly what a client might send, now and then anything at all. */
const mostly = <T>(usual: fc.Arbitrary<T>, odd: fc.Arbitrary<T>): fc.Arbitrary<T> =>
  fc.oneof({ arbitrary: usual, weight: 9 }, { arbitrary: odd, weight: 1 });

/**
 * The weights add up to 10: half the targets start with "/api", the prefix under which the web
 * server passes requests on, and 3 in 10 use the same paths without it. The rest are special
 * forms, such as "*" or a full URL, and junk.
 */
const target = fc.oneof(
  {
    arbitrary: fc
      .tuple(fc.constantFrom(...PATHS), fc.option(safe, { nil: '' }))
      .map(([at, rest]) => `/api${at}${rest}`),
    weight: 5,
  },
  {
    arbitrary: fc
      .tuple(fc.constantFrom(...PATHS), fc.option(safe, { nil: '' }))
      .map(([at, rest]) => `${at}${rest}`),
    weight: 3,
  },
  {
    arbitrary: fc.constantFrom(
      '/album/1f8b6d19e931.',
      '/player',
      '/',
      '*',
      'http://x/api/health',
      '',
      '//',
    ),
    weight: 1,
  },
  {
    arbitrary: fc
      .tuple(fc.constantFrom('/', '/api/', '/album/', ''), junk)
      .map(([start, rest]) => start + rest),
    weight: 1,
  },
);

const method = mostly(
  fc.constantFrom('GET', 'POST', 'HEAD', 'OPTIONS', 'DELETE', 'PUT', 'CONNECT', 'TRACE'),
  fc.oneof(fc.constant('get'), fc.string({ maxLength: 8 })),
);

const version = mostly(
  fc.constantFrom('HTTP/1.1', 'HTTP/1.0'),
  fc.constantFrom('HTTP/0.9', 'HTTP/2.0', 'HTTP/1.1 x', '', 'http/1.1'),
);

/** Headers that parse but carry values the handlers must cope with. */
const ODD_HEADERS: readonly (readonly [string, string])[] = [
  ['Host', 'evil.example'],
  ['Host', '[::1]:99999'],
  ['Content-Type', 'text/plain'],
  ['Content-Type', 'application/json; charset=latin1'],
  ['Cookie', 'kelvo_session=; kelvo_refresh'],
  ['Cookie', 'kelvo_refresh=a=b; =; ;'],
  ['Cookie', 'kelvo_session=%; kelvo_session=x'],
  ['Origin', 'http://evil.example'],
  ['Origin', 'http://localhost:8081'],
  ['Origin', 'null'],
  ['Range', 'bytes=9-1'],
  ['Range', 'bytes=0-1,2-3'],
  ['Range', 'bytes=-'],
  ['Range', 'bytes=99999999999999999999-'],
  ['If-Range', '"x"'],
  ['Connection', 'close'],
  ['Connection', 'keep-alive, upgrade'],
  ['Connection', 'x-forwarded-host, cookie'],
  ['Expect', '100-continue'],
  ['X-Forwarded-Host', 'a b'],
  ['X-Forwarded-Host', '[::1]:99999'],
  ['X-Forwarded-Prefix', '/../x'],
  ['X-Forwarded-Proto', 'https'],
  ['Access-Control-Request-Method', 'DELETE'],
  ['Accept', '*/*'],
];

/**
 * 6 in 10 are fixed pairs, 3 in 10 put a random value under a known name, and 1 in 10 tampers with
 * body framing or is junk. The Set removes repeated names, so "Range" is as likely as "Accept".
 */
const header = fc.oneof(
  { arbitrary: fc.constantFrom(...ODD_HEADERS), weight: 6 },
  {
    arbitrary: fc.tuple(fc.constantFrom(...new Set(ODD_HEADERS.map(([n]) => n))), safe),
    weight: 3,
  },
  {
    arbitrary: fc.tuple(
      fc.oneof(fc.constantFrom('Content-Length', 'Transfer-Encoding', 'Host'), junk),
      fc.oneof(fc.constantFrom('-1', '1, 2', '99999999999999999999', 'gzip, chunked'), junk),
    ),
    weight: 1,
  },
);

/**
 * The last two fixed bodies look like chunked encoding. In the second, the 5 announced bytes are
 * "abc" plus a CRLF, so the line break due after the chunk is missing. The fault rule among them
 * has a prefix that no entry of `PATHS` starts with.
 */
const body = fc.oneof(
  fc.constant(''),
  fc.constantFrom(
    '{}',
    '[]',
    '[{"name":"X"}]',
    '{"events":[{"name":"X","params":{"a":[[[[[[[[[1]]]]]]]]]}}]}',
    '{"mode":"500","pathPrefix":"/nowhere"}',
    '{"facebook_id":7}',
    '{"facebook_token":""}',
    '0\r\n\r\n',
    '5\r\nabc\r\n0\r\n\r\n',
  ),
  mostly(safe, junk),
);

const request = fc
  .record({
    method,
    target,
    version,
    host: fc.boolean(),
    headers: fc.array(header, { maxLength: 4 }),
    body,
    // Left out now and then, so that the body is read as the start of the next request.
    declareLength: mostly(fc.constant(true), fc.constant(false)),
    lineEnd: mostly(fc.constant('\r\n'), fc.constant('\n')),
  })
  .map(({ method, target, version, host, headers, body, declareLength, lineEnd }) => {
    // Header names are case-insensitive in HTTP, so they are compared in lower case.
    const named = (name: string): boolean =>
      headers.some(([other]) => other.toLowerCase() === name);
    // A correct length is added only when no generated header already frames the body. Generated
    // headers come last and may repeat a name, so a request can carry two Host lines.
    const all = [
      ...(host ? [['Host', 'localhost:8081']] : []),
      ...(body !== '' && declareLength && !named('content-length') && !named('transfer-encoding')
        ? [
            ['Content-Type', 'application/json'],
            ['Content-Length', String(Buffer.byteLength(body, 'latin1'))],
          ]
        : []),
      ...headers,
    ];
    const lines = [`${method} ${target} ${version}`, ...all.map(([n, v]) => `${n}: ${v}`)];
    // latin1 writes one byte per character, which matches how Content-Length was counted above.
    return Buffer.from(`${lines.join(lineEnd)}${lineEnd}${lineEnd}${body}`, 'latin1');
  });

describe.each(['catalogue', 'web'] as const)('the %s server, given malformed requests', (name) => {
  // Allowed a minute, as 150 requests per server can outlast the default timeout.
  it('answers or closes every one, and keeps serving', async () => {
    await fc.assert(
      fc.asyncProperty(request, async (bytes) => {
        const outcome = await rawRequest(origins[name], bytes);
        // Answered (with a status line) or closed; never silent and open.
        expect(outcome.status !== undefined || outcome.closed).toBe(true);
        // A connection closed without a word has no text to check.
        if (outcome.text !== '') expect(outcome.text).toMatch(/^HTTP\/1\.1 \d{3} /);
      }),
      { numRuns: 150 },
    );
    // A generated POST may have queued a fault rule, so the rules are deleted before the plain
    // requests below.
    await send(origins.catalogue, '/__faults', { method: 'DELETE' });
    await expectServing();
    // Refusals are answers, not internal errors.
    expect(lines).toEqual([]);
  }, 60_000);
});

describe('requests that once threw out of a handler', () => {
  // HTTP/1.0 allows a request without a Host header, so a handler cannot count on one. The two 400
  // rows have targets that do not start with "/".
  it.each([
    ['web', 'GET /api/health HTTP/1.0\r\n\r\n', 200],
    ['web', 'POST /api/auth/signout HTTP/1.0\r\nContent-Length: 0\r\n\r\n', 204],
    ['web', 'GET /api/artists?featured=1 HTTP/1.0\r\nX-Forwarded-Host: a b\r\n\r\n', 200],
    ['web', 'GET * HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['catalogue', 'GET /artists?featured=1 HTTP/1.0\r\n\r\n', 200],
    ['catalogue', 'GET http://x/health HTTP/1.1\r\nHost: x\r\n\r\n', 400],
  ] as const)('the %s server answers %j with %i', async (name, text, status) => {
    const outcome = await rawRequest(origins[name], text);
    expect(outcome.status).toBe(status);
    // The right status is not enough: both servers must still answer afterwards.
    await expectServing();
  });
});
