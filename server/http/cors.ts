import type { IncomingMessage, ServerResponse } from 'node:http';

export type CorsDecision = 'none' | 'allowed' | 'refused';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Only the web app's own origins may read answers, never "*"; credentials may go along, since
 * the origin is pinned. Requests without an Origin header (same-origin through the proxy, or not
 * from a browser) are not cross-origin and pass.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowedOrigins: readonly string[],
): CorsDecision {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined) return 'none';
  if (!allowedOrigins.includes(origin)) return 'refused';
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  return 'allowed';
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

export function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Content-Type, Range',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

/** A state-changing request that a foreign page sent: refused, whatever the route. */
export function isForeignWrite(req: IncomingMessage, decision: CorsDecision): boolean {
  return decision === 'refused' && !SAFE_METHODS.has(req.method ?? 'GET');
}
