import { request } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import { sendError } from '../http/respond';

// Headers that belong to one connection and must not be passed on (RFC 9110, 7.6.1).
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function passOn(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const listed = String(headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name) && !listed.includes(name)),
  );
}

/** The address the page reached us at; an HTTP/1.0 client may send no usable Host at all. */
function publicHostOf(req: IncomingMessage): string {
  const host = req.headers.host;
  if (host !== undefined && HOST_PATTERN.test(host)) return host;
  const { localAddress = '127.0.0.1', localPort } = req.socket;
  const address = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return localPort === undefined ? address : `${address}:${localPort}`;
}

function refuseBody(res: ServerResponse, limit: number): void {
  // Closing afterwards stops the rest of the body; the catalogue never sees any of it.
  sendError(res, 413, `request body over ${limit} bytes`, { Connection: 'close' });
}

export type ProxyTarget = {
  readonly target: URL;
  /** Stripped from the path before it reaches the catalogue, and told to it as the prefix. */
  readonly prefix: string;
  /** The catalogue's own body limit, applied here before any byte is passed on. */
  readonly bodyLimit: number;
};

/**
 * Forwards a request to the catalogue with `path` (the prefix already stripped), streaming both
 * bodies and passing cookies, ranges and the rest through. The forwarded headers tell the
 * catalogue the public address, so that the links in its answers lead back through here.
 */
export function proxyRequest(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  { target, prefix, bodyLimit }: ProxyTarget,
): void {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > bodyLimit) {
    refuseBody(res, bodyLimit);
    return;
  }

  const headers = passOn(req.headers);
  delete headers.host;
  const host = publicHostOf(req);
  // The page's own origin makes this a same-origin call; the catalogue need not see it.
  if (headers.origin === `http://${host}`) delete headers.origin;
  headers['x-forwarded-host'] = host;
  headers['x-forwarded-proto'] = 'http';
  headers['x-forwarded-prefix'] = prefix;

  const upstream = request({
    hostname: target.hostname,
    port: target.port,
    method: req.method,
    path,
    headers,
  });
  let answered = false;
  let refused = false;

  upstream.on('response', (answer) => {
    answered = true;
    answer.on('error', () => res.destroy());
    if (refused) {
      answer.resume();
      return;
    }
    try {
      res.writeHead(answer.statusCode ?? 502, passOn(answer.headers));
    } catch {
      res.destroy();
      answer.resume();
      return;
    }
    answer.pipe(res);
  });
  upstream.on('error', () => {
    // Once the catalogue has answered (or the body was refused here, or the client has hung up),
    // a failed upload is moot.
    if (answered || refused || res.destroyed) return;
    if (res.headersSent) res.destroy();
    else sendError(res, 502, 'the catalogue cannot be reached');
  });
  // A listener who goes away (a seek, a closed page) ends the catalogue request too.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });

  // Counted here, since a chunked body declares no length.
  let received = 0;
  req.on('data', (chunk: Buffer) => {
    if (refused) return;
    received += chunk.length;
    if (received > bodyLimit) {
      refused = true;
      upstream.destroy();
      if (res.headersSent) res.destroy();
      else refuseBody(res, bodyLimit);
      return;
    }
    if (!upstream.write(chunk)) req.pause();
  });
  upstream.on('drain', () => req.resume());
  req.on('end', () => {
    if (!refused) upstream.end();
  });
  req.on('error', () => upstream.destroy());
}
