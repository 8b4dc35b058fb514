import { HttpError } from './respond';

export type RequestTarget = {
  /** The path as sent, undecoded. */
  readonly rawPath: string;
  /** Path segments, each percent-decoded exactly once; a decoded "/" stays inside its segment. */
  readonly segments: readonly string[];
  readonly query: URLSearchParams;
};

/**
 * Splits a request target without normalising it: dot segments are refused rather than
 * resolved, so no path can climb out of where it points, and encoded dots stay plain text.
 */
export function parseRequestTarget(url: string | undefined): RequestTarget {
  const target = url ?? '/';
  if (!target.startsWith('/')) throw new HttpError(400, 'the request target must be a path');
  const queryAt = target.indexOf('?');
  const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
  const rawQuery = queryAt < 0 ? '' : target.slice(queryAt + 1);
  if (/[\\\0]/.test(rawPath)) throw new HttpError(400, 'the path holds a forbidden character');
  const rawSegments = rawPath.split('/').slice(1);
  if (rawSegments.some((segment) => segment === '.' || segment === '..')) {
    throw new HttpError(400, 'the path may not hold dot segments');
  }
  if (rawSegments.length > 1 && rawSegments[rawSegments.length - 1] === '') rawSegments.pop();
  const segments = rawSegments.map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      throw new HttpError(400, 'the path holds a malformed percent-encoding');
    }
  });
  return { rawPath, segments, query: new URLSearchParams(rawQuery) };
}
