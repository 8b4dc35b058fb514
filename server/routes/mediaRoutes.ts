/*
 * Serves pictures and audio that are generated on request from a record's id. A picture is
 * rendered whole and kept in a cache bounded by bytes, while audio is computed piece by piece as
 * the socket takes it, so a long track is never held complete. Both routes settle every error
 * before writing headers, because the status can't change afterwards.
 */
import type { ServerResponse } from 'node:http';

import { PICTURE_KINDS } from '../catalogue/present';
import type { PictureKind } from '../catalogue/present';
import type { Catalogue } from '../catalogue/types';
import { LruCache } from '../http/lru';
import { parseRange } from '../http/range';
import { HttpError } from '../http/respond';
import type { RouteContext, Router } from '../http/router';
import { PICTURE_SIZES, renderArtwork } from '../media/artwork';
import { composeTune } from '../media/tune';
import type { Tune } from '../media/tune';
import { wavByteLength, wavBytes } from '../media/wav';

const PICTURE_CACHE_BYTES = 32 * 1024 * 1024;
const AUDIO_CHUNK_BYTES = 64 * 1024;
const MEDIA_CACHE_CONTROL = 'public, max-age=86400';
// Bumped whenever the generators change, so that browsers drop what they cached.
const MEDIA_VERSION = 'v1';

/**
 * Takes the id out of a file name: `abc.png` with `.png` gives `abc`. A missing name, another
 * extension or a bare `.png` ends in 404, so callers get an id of at least one character.
 */
function fileId(file: string | undefined, extension: string): string {
  if (file === undefined || !file.endsWith(extension) || file.length === extension.length) {
    throw new HttpError(404, `expected a ${extension} file name`);
  }
  return file.slice(0, -extension.length);
}

/**
 * The header may list several tags separated by commas, and `*` matches whatever the tag is. The
 * comparison is exact, so a tag with a `W/` prefix doesn't match.
 */
function etagMatches(header: string | undefined, etag: string): boolean {
  return (
    header !== undefined &&
    header.split(',').some((candidate) => candidate.trim() === etag || candidate.trim() === '*')
  );
}

/** Sends `[start, end]` of the file chunk by chunk, yielding between chunks and obeying backpressure. */
function streamTune(res: ServerResponse, tune: Tune, start: number, end: number): void {
  let offset = start;
  const pump = (): void => {
    // Ends the loop once the client has gone; without it, a scheduled `pump` would go on
    // generating audio for nobody.
    if (res.destroyed) return;
    if (offset > end) {
      res.end();
      return;
    }
    // `end` is inclusive but `chunkEnd` is exclusive. For bytes 0 to 99 the first chunk ends at
    // min(65536, 100) = 100, and the next call finds `offset` past `end` and finishes.
    const chunkEnd = Math.min(offset + AUDIO_CHUNK_BYTES, end + 1);
    const ready = res.write(wavBytes(tune, offset, chunkEnd));
    offset = chunkEnd;
    if (ready) setImmediate(pump);
    else res.once('drain', pump);
  };
  pump();
}

export function addMediaRoutes(router: Router, catalogue: Catalogue): void {
  // Entries weigh their PNG length, so the limit is on total bytes and not on the number of
  // pictures.
  const pictures = new LruCache<Buffer>(PICTURE_CACHE_BYTES, (png) => png.length);

  router
    .add('GET', '/images/:kind/:file', ({ req, res, params }: RouteContext) => {
      const kind = params.kind as PictureKind;
      // The cast above proves nothing at run time; this check does, and it must come before `kind`
      // is used to look up a size.
      if (!PICTURE_KINDS.includes(kind)) throw new HttpError(404, 'no such picture kind');
      const id = fileId(params.file, '.png');
      const type = catalogue.typeOfId.get(id);
      if (type === undefined) throw new HttpError(404, 'no record with this id');
      const etag = `"${kind}-${id}-${MEDIA_VERSION}"`;
      const headers = { ETag: etag, 'Cache-Control': MEDIA_CACHE_CONTROL };
      // The tag is built from kind, id and version, not from the image, so a match is answered
      // without rendering anything.
      if (etagMatches(req.headers['if-none-match'], etag)) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      const key = `${kind}/${id}`;
      let png = pictures.get(key);
      if (!png) {
        png = renderArtwork(type, id, PICTURE_SIZES[kind]);
        pictures.set(key, png);
      }
      res.writeHead(200, {
        ...headers,
        'Content-Type': 'image/png',
        'Content-Length': String(png.length),
      });
      res.end(png);
    })
    .add('GET', '/audio/:file', ({ req, res, params }: RouteContext) => {
      const track = catalogue.trackById.get(fileId(params.file, '.wav'));
      if (!track) throw new HttpError(404, 'no track with this id');
      if (!track.active) throw new HttpError(404, 'this track cannot be played');
      const tune = composeTune(track.id, track.durationSeconds);
      const size = wavByteLength(tune);
      const etag = `"audio-${track.id}-${MEDIA_VERSION}"`;
      const ifRange = req.headers['if-range'];
      // A `Range` counts only without `If-Range` or when that header equals the current tag.
      // Otherwise the client's part may belong to different content, so it gets the whole file.
      const range =
        ifRange === undefined || ifRange === etag
          ? parseRange(req.headers.range, size)
          : ({ kind: 'whole' } as const);
      const headers = {
        'Content-Type': 'audio/wav',
        'Accept-Ranges': 'bytes',
        'Cache-Control': MEDIA_CACHE_CONTROL,
        ETag: etag,
      };
      if (range.kind === 'unsatisfiable') {
        throw new HttpError(416, 'the range lies outside the file', {
          'Content-Range': `bytes */${size}`,
          'Accept-Ranges': 'bytes',
        });
      }
      // Both ends are inclusive: a whole file of 1000 bytes is 0 to 999, and the length below is
      // 999 - 0 + 1.
      const [status, start, end] =
        range.kind === 'part' ? [206, range.start, range.end] : [200, 0, size - 1];
      res.writeHead(status, {
        ...headers,
        'Content-Length': String(end - start + 1),
        ...(range.kind === 'part' ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
      });
      // HEAD gets the same status and headers as GET, including the length, but no audio is
      // generated for it.
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      streamTune(res, tune, start, end);
    });
}
