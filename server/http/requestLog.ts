import type { ServerResponse } from 'node:http';

/**
 * Which finished requests get a line: none (the default), every one but the health polls, which
 * every open page keeps sending, or all of them.
 */
export type RequestLog = 'off' | 'requests' | 'all';

/** `CATALOGUE_LOG`: unset or "0" off, "1" one line per request, "all" the health polls too. */
export function readRequestLog(value: string | undefined): RequestLog {
  if (value === undefined || value === '' || value === '0') return 'off';
  if (value === '1' || value === 'true') return 'requests';
  if (value === 'all') return 'all';
  throw new Error(`CATALOGUE_LOG must be 0, 1 or all, not "${value}"`);
}

export function logsRequest(setting: RequestLog, path: string, healthPath: string): boolean {
  return setting === 'all' || (setting === 'requests' && path !== healthPath);
}

/** The status a request line shows: the one answered, or "closed" when none was sent. */
export function loggedStatus(res: ServerResponse): string {
  return res.headersSent ? String(res.statusCode) : 'closed';
}
