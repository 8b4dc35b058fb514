/*
 * Writes JSON, error and empty answers, and defines the error a handler throws to refuse a
 * request. `sendError` wraps a status and message in the common body and goes through `sendJson`.
 * Each sender writes the head and ends the response, so it must be called at most once per
 * response, before any headers are out.
 */
import type { ServerResponse } from 'node:http';

/** A refusal that a handler throws; the server answers it as a JSON error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Readonly<Record<string, string | string[]>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

const ERROR_NAMES: Readonly<Record<number, string>> = {
  400: 'bad_request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
  413: 'payload_too_large',
  415: 'unsupported_media_type',
  416: 'range_not_satisfiable',
  500: 'internal_error',
  502: 'bad_gateway',
  503: 'unavailable',
};

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string | string[]>> = {},
): void {
  const text = JSON.stringify(body);
  // The fixed headers follow the spread, so they win over a caller's of the same spelling. The
  // length counts bytes, not characters: "é" is 1 character but 2 bytes.
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** The error body every refusal carries: {"status", "error", "message"}. */
export function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  headers: Readonly<Record<string, string | string[]>> = {},
): void {
  // A status missing from the table, such as 409, is named plain "error".
  sendJson(res, status, { status, error: ERROR_NAMES[status] ?? 'error', message }, headers);
}

export function sendNoContent(
  res: ServerResponse,
  headers: Readonly<Record<string, string | string[]>> = {},
): void {
  res.writeHead(204, { ...headers, 'Cache-Control': 'no-store' });
  res.end();
}
