/*
 * Checks pictures and audio over real HTTP against one server that the whole file shares. The
 * setup downloads one playable track in full, and the range cases compare their partial answers
 * with slices of that copy, so they depend on it having been fetched first.
 */
import { createCatalogueServer } from '../app';
import type { CatalogueServer } from '../app';
import type { TrackEntry } from '../catalogue/types';
import { send } from '../testing/send';

let app: CatalogueServer;
let origin: string;
let track: TrackEntry;
let path: string;
let size: number;
let whole: Buffer;

beforeAll(async () => {
  app = createCatalogueServer({ port: 0 });
  origin = await app.listen();
  // `filter` returns a new array, so the sort leaves the catalogue's own order alone. Taking the
  // shortest playable track keeps the download small.
  track = app.catalogue.tracks
    .filter((candidate) => candidate.active)
    .sort((a, b) => a.durationSeconds - b.durationSeconds)[0] as TrackEntry;
  path = `/audio/${track.id}.wav`;
  const answer = await send(origin, path);
  whole = answer.body;
  size = Number(answer.headers['content-length']);
});
afterAll(() => app.close());

describe('pictures', () => {
  it.each(['cover', 'thumb', 'icon'])(
    'serves the %s of a record as a PNG, cached by ETag',
    async (kind) => {
      const id = app.catalogue.albums[0]?.id ?? '';
      const answer = await send(origin, `/images/${kind}/${id}.png`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect([...answer.body.subarray(0, 8)]).toEqual([
        0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
      ]);
      // Sending the ETag straight back must give 304, which shows that the tag stays the same
      // between two requests for one picture.
      const again = await send(origin, `/images/${kind}/${id}.png`, {
        headers: { 'If-None-Match': answer.headers.etag },
      });
      expect(again.status).toBe(304);
    },
  );

  it('draws a picture for every kind of record', async () => {
    const ids = [
      app.catalogue.artists,
      app.catalogue.charts,
      app.catalogue.mixes,
      app.catalogue.radios,
      app.catalogue.users,
    ].map((list) => list[0]?.id ?? '');
    for (const id of ids) expect((await send(origin, `/images/icon/${id}.png`)).status).toBe(200);
  });
});

describe('audio', () => {
  it('serves the whole file with its length, type and range support', async () => {
    const answer = await send(origin, path, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/wav');
    expect(answer.headers['accept-ranges']).toBe('bytes');
    // A 44-byte header, then two bytes for each of 22050 samples a second: a 30-second track takes
    // 44 + 1,323,000 = 1,323,044 bytes.
    expect(size).toBe(44 + track.durationSeconds * 22050 * 2);
    expect(whole.length).toBe(size);
    expect(whole.toString('ascii', 0, 4)).toBe('RIFF');
    expect(whole.toString('ascii', 8, 12)).toBe('WAVE');
  });

  // A negative start counts back from the end, and an end of -1 stands for the last byte. The
  // open-ended case needs a file of more than 1,000,000 bytes, so the shortest playable track must
  // last about 22.7 seconds or longer.
  it.each([
    ['the first bytes', 'bytes=0-99', 0, 99],
    ['a middle part', 'bytes=100001-200000', 100_001, 200_000],
    ['an open end', 'bytes=1000000-', 1_000_000, -1],
    ['the last bytes', 'bytes=-500', -500, -1],
    ['an end past the file', 'bytes=10-999999999', 10, -1],
  ])('serves %s as 206 with Content-Range', async (_case, range, from, to) => {
    // With a size of 1,323,044, `bytes=-500` becomes 1,322,544 to 1,323,043, which is 500 bytes.
    const start = from < 0 ? size + from : from;
    const end = to < 0 ? size - 1 : to;
    const answer = await send(origin, path, { headers: { Range: range } });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    expect(Number(answer.headers['content-length'])).toBe(end - start + 1);
    // Range ends are inclusive but `subarray` excludes its end, hence the added one.
    expect(answer.body.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range past the end with 416 and the size', async () => {
    // The last byte sits at `size - 1`, so a range that starts at `size` is the first one with
    // nothing to send.
    const answer = await send(origin, path, { headers: { Range: `bytes=${size}-` } });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe(`bytes */${size}`);
  });

  // Several ranges, an end before the start and an unknown unit each count as no range at all, so
  // the answer is 200 and not 416.
  it.each(['bytes=0-1,4-5', 'bytes=9-3', 'pages=1-2'])(
    'ignores the range %s and sends the whole file',
    async (range) => {
      const answer = await send(origin, path, { method: 'HEAD', headers: { Range: range } });
      expect(answer.status).toBe(200);
      expect(Number(answer.headers['content-length'])).toBe(size);
    },
  );

  it('sends the whole file when If-Range names another version', async () => {
    const answer = await send(origin, path, {
      method: 'HEAD',
      headers: { Range: 'bytes=0-9', 'If-Range': '"old"' },
    });
    expect(answer.status).toBe(200);
  });

  it('has no audio for a track that cannot be played', async () => {
    const inactive = app.catalogue.tracks.find((candidate) => !candidate.active);
    expect((await send(origin, `/audio/${inactive?.id ?? ''}.wav`)).status).toBe(404);
  });
});
