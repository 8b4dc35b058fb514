import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

import { HttpError } from '../http/respond';
import { contentTypeOf } from './contentTypes';
import { acceptsEncoding, isCompressible, isHashedName, type Encoding } from './encoding';

const MISSING_BUILD_PAGE =
  '<!doctype html><meta charset="utf-8"><title>Web build missing</title>' +
  '<p>The web build is missing. Build it with <code>npx expo export --platform web</code>.</p>';

type Found = { file: string; size: number; modified: number };

/**
 * The first path segments of the app's own screens that take an id (the addresses links and
 * shares lead to, as the app's address table writes them), and the player's. Below them every
 * path is the app's, even one whose last segment looks like a file name.
 */
const APP_SCREENS = new Set(['album', 'artist', 'chart', 'mix', 'player']);

/**
 * Turns a request path into path segments inside the root. Anything that could point outside
 * (dot segments, encoded slashes or backslashes, NUL) is refused rather than resolved.
 */
function staticSegments(rawPath: string): string[] {
  const segments = rawPath
    .split('/')
    .slice(1)
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        throw new HttpError(400, 'malformed percent-encoding');
      }
    });
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) {
      throw new HttpError(400, 'the path may not leave the site');
    }
  }
  return segments;
}

async function findFile(
  root: string,
  realRoot: string,
  segments: readonly string[],
): Promise<Found | undefined> {
  const candidate = path.resolve(root, ...segments);
  const relative = path.relative(root, candidate);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  try {
    const info = await stat(candidate);
    if (info.isDirectory())
      return findFile(root, realRoot, [
        ...segments.filter((segment) => segment !== ''),
        'index.html',
      ]);
    if (!info.isFile()) return undefined;
    // A symbolic link inside the root must not lead out of it.
    const real = await realpath(candidate);
    const realRelative = path.relative(realRoot, real);
    if (realRelative.startsWith('..') || path.isAbsolute(realRelative)) return undefined;
    return { file: real, size: info.size, modified: info.mtimeMs };
  } catch {
    return undefined;
  }
}

/**
 * The build's Brotli or gzip copy of the file that the browser takes, if there is one. A copy
 * older than its file is stale (the file was written again after the build) and is passed over.
 */
async function precompressed(
  req: IncomingMessage,
  { file, modified }: Found,
): Promise<{ encoding: Encoding; file: string; size: number } | undefined> {
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (!acceptsEncoding(req.headers['accept-encoding'], encoding)) continue;
    try {
      const info = await stat(file + suffix);
      if (info.isFile() && info.mtimeMs >= modified)
        return { encoding, file: file + suffix, size: info.size };
    } catch {
      // no such copy
    }
  }
  return undefined;
}

async function sendFile(req: IncomingMessage, res: ServerResponse, found: Found): Promise<void> {
  const extension = path.extname(found.file);
  const compressible = isCompressible(extension);
  const tag = `"${found.size.toString(36)}-${Math.floor(found.modified).toString(36)}"`;
  const headers: OutgoingHttpHeaders = {
    'Content-Type': contentTypeOf(extension),
    // A hashed name is new content, so it may be kept for good; anything else, the page above
    // all, is checked every time so that a new build shows at once.
    'Cache-Control': isHashedName(path.basename(found.file))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    ETag: tag,
    'X-Content-Type-Options': 'nosniff',
    ...(compressible && { Vary: 'Accept-Encoding' }),
  };
  const ifNoneMatch = req.headers['if-none-match'];
  if (
    ifNoneMatch &&
    ifNoneMatch.split(',').some((each) => each.trim().replace(/^W\//, '') === tag)
  ) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const copy = compressible ? await precompressed(req, found) : undefined;
  // Without a copy from the build, text is compressed as it is sent.
  const onTheFly = compressible && !copy && acceptsEncoding(req.headers['accept-encoding'], 'gzip');
  const encoding = copy?.encoding ?? (onTheFly ? 'gzip' : undefined);
  res.writeHead(200, {
    ...headers,
    ...(encoding && { 'Content-Encoding': encoding }),
    ...(!onTheFly && { 'Content-Length': String(copy?.size ?? found.size) }),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(copy?.file ?? found.file);
  stream.on('error', () => res.destroy());
  if (onTheFly) stream.pipe(createGzip()).pipe(res);
  else stream.pipe(res);
}

/**
 * Serves the exported web build from `root`. The app's screen paths, and any other path that
 * names no file and has no file extension, get index.html.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new HttpError(405, 'the site is read-only', { Allow: 'GET, HEAD' });
  }
  const target = req.url ?? '/';
  if (!target.startsWith('/')) throw new HttpError(400, 'the request target must be a path');
  const rawPath = target.split('?')[0] ?? '/';
  // A screen's address always gets the app page, whatever follows its name: the app reads the
  // rest, and takes one it cannot read (say, a malformed escape) for home.
  const segments = APP_SCREENS.has(rawPath.split('/')[1] ?? '')
    ? [rawPath.split('/')[1]!]
    : staticSegments(rawPath);
  let realRoot: string;
  try {
    realRoot = await realpath(root);
  } catch {
    res.writeHead(503, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(MISSING_BUILD_PAGE);
    return;
  }
  if (!APP_SCREENS.has(segments[0] ?? '')) {
    if (segments.some((segment) => segment.startsWith('.')))
      throw new HttpError(404, 'no such file');
    const found = await findFile(root, realRoot, segments);
    if (found) {
      await sendFile(req, res, found);
      return;
    }
    const last = segments[segments.length - 1] ?? '';
    if (path.extname(last) !== '') throw new HttpError(404, 'no such file');
  }
  const page = await findFile(root, realRoot, ['index.html']);
  if (!page) {
    res.writeHead(503, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(MISSING_BUILD_PAGE);
    return;
  }
  await sendFile(req, res, page);
}
