/*
 * Issues one HTTP request for a test and gathers the whole response before the promise resolves.
 * The received chunks become one buffer, from which both the text and the parsed JSON are derived.
 * An error status such as 404 still resolves, so callers check the status themselves; a failed
 * connection or a broken response stream rejects.
 */
import { request } from 'node:http';
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';

export type Answer = {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  readonly text: string;
  json<T = unknown>(): T;
};

export type SendOptions = {
  readonly method?: string;
  readonly headers?: OutgoingHttpHeaders;
  readonly body?: string | Buffer;
};

/**
 * One request with the path sent exactly as given (no normalisation, unlike fetch), on its
 * own connection so that nothing stays open after a test.
 */
export function send(origin: string, path: string, options: SendOptions = {}): Promise<Answer> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        hostname: url.hostname,
        port: url.port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, because a UTF-8 character may be split across two chunks.
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            // Parsed on demand, so a body that is not JSON throws at this call and not while the
            // answer is being collected.
            json: <T>() => JSON.parse(text) as T,
          });
        });
        res.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

export function jsonBody(value: unknown): SendOptions {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  };
}
