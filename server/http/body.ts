import type { IncomingMessage } from 'node:http';

import { HttpError } from './respond';

export const DEFAULT_BODY_LIMIT = 64 * 1024;

/** The client hung up before its body was all there: nothing to answer, and nothing went wrong. */
export class RequestClosed extends Error {
  constructor() {
    super('the client closed the request before its body ended');
    this.name = 'RequestClosed';
  }
}

/** Reads a request body, refusing with 413 as soon as it is known to exceed the limit. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    return Promise.reject(
      new HttpError(413, `request body over ${limit} bytes`, { Connection: 'close' }),
    );
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      received += chunk.length;
      if (received > limit) {
        refused = true;
        chunks.length = 0;
        reject(new HttpError(413, `request body over ${limit} bytes`, { Connection: 'close' }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!refused) reject(req.complete ? error : new RequestClosed());
    });
    req.on('close', () => {
      if (!refused && !req.complete) reject(new RequestClosed());
    });
  });
}

/**
 * Reads a JSON body. An empty body reads as undefined; a non-empty one must be declared as
 * JSON, which also keeps plain cross-site form posts out.
 */
export async function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  const body = await readBody(req, limit);
  if (body.length === 0) return undefined;
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') throw new HttpError(415, 'the body must be application/json');
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'the body is not valid JSON');
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
