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

function passOn(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const listed = String(headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name) && !listed.includes(name)),
  );
}

/**
 * Forwards a request to the catalogue with `path` (the prefix already stripped), streaming both
 * bodies and passing cookies, ranges and the rest through. The forwarded headers tell the
 * catalogue the public address, so that the links in its answers lead back through here.
 */
export function proxyRequest(
  req: IncomingMessage,
  res: ServerResponse,
  target: URL,
  path: string,
  prefix: string,
): void {
  const headers = passOn(req.headers);
  delete headers.host;
  // The page's own origin makes this a same-origin call; the catalogue need not see it.
  if (req.headers.host !== undefined && headers.origin === `http://${req.headers.host}`)
    delete headers.origin;
  headers['x-forwarded-host'] = req.headers.host;
  headers['x-forwarded-proto'] = 'http';
  headers['x-forwarded-prefix'] = prefix;

  const upstream = request({
    hostname: target.hostname,
    port: target.port,
    method: req.method,
    path,
    headers,
  });
  upstream.on('response', (answer) => {
    res.writeHead(answer.statusCode ?? 502, passOn(answer.headers));
    answer.pipe(res);
    answer.on('error', () => res.destroy());
  });
  upstream.on('error', () => {
    if (res.headersSent) res.destroy();
    else sendError(res, 502, 'the catalogue cannot be reached');
  });
  // A listener who goes away (a seek, a closed page) ends the catalogue request too.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}
