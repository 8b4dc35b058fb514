/*
 * Runs `guardRequests` inside a real loopback server and checks that a failing handler gets the
 * right answer and leaves the server running. Each URL picks a handler that fails in its own way:
 * at once, later, as a refusal, or in the middle of an answer. The guard's log callback fills a
 * shared array that is emptied before each test, so a test can assert exactly the lines its own
 * requests caused.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { send } from '../testing/send';
import { guardRequests } from './guard';
import { closeServer, listenOnLoopback } from './listen';
import { HttpError } from './respond';

type Handler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

const HANDLERS: Readonly<Record<string, Handler>> = {
  '/throws': () => {
    throw new TypeError('boom');
  },
  '/rejects': () => Promise.reject(new Error('later boom')),
  '/refuses': () => {
    throw new HttpError(400, 'malformed', { 'X-Why': 'test' });
  },
  '/bad-header': (_req, res) => {
    // A header value no answer may carry: node throws while the handler runs.
    res.setHeader('X-Broken', 'a\nb');
  },
  '/half-answered': async (_req, res) => {
    // Declares 100 bytes but sends 7, so the client can tell that the answer was cut short. With
    // the headers already out, the guard can no longer send a 500.
    res.writeHead(200, { 'Content-Length': '100' });
    res.write('partial');
    await Promise.resolve();
    throw new Error('mid-answer');
  },
  '/fine': (_req, res) => {
    res.end('ok');
  },
};

let origin: string;
const lines: string[] = [];
const server = createServer(
  guardRequests(
    (req, res) => HANDLERS[req.url ?? '']?.(req, res),
    (line) => lines.push(line),
  ),
);

beforeAll(async () => {
  // Port 0 picks a free port, so the origin is known only once the server listens.
  origin = await listenOnLoopback(server, 0);
});
afterAll(() => closeServer(server));
beforeEach(() => {
  lines.length = 0;
});

describe('the request guard', () => {
  it.each([
    ['/throws', 500, /^error GET \/throws: TypeError: boom$/],
    ['/rejects', 500, /^error GET \/rejects: Error: later boom$/],
    ['/bad-header', 500, /^error GET \/bad-header: /],
  ])('answers %s with %i and one log line', async (path, status, line) => {
    const answer = await send(origin, path);
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual(expect.objectContaining({ status, error: 'internal_error' }));
    expect(lines).toEqual([expect.stringMatching(line)]);
    // A second request shows that the server outlived the failure.
    expect((await send(origin, '/fine')).text).toBe('ok');
  });

  it('answers a refusal with its own status and headers, and logs nothing', async () => {
    const answer = await send(origin, '/refuses');
    expect(answer.status).toBe(400);
    expect(answer.headers['x-why']).toBe('test');
    expect(lines).toEqual([]);
  });

  it('cuts off an answer that had begun, and keeps serving', async () => {
    // The connection ends before the declared length has arrived, so the client sees an error and
    // not a short body.
    await expect(send(origin, '/half-answered')).rejects.toThrow();
    expect(lines).toEqual([expect.stringMatching(/^error GET \/half-answered: /)]);
    expect((await send(origin, '/fine')).text).toBe('ok');
  });
});
