/*
 * Checks the PNG encoder, and the artwork drawn through it, by taking the bytes apart again.
 * chunksOf splits a file into chunks, and the inflated IDAT data is then measured or unfiltered
 * back into pixels. The first suite reads pictures from renderArtwork; the second gives encodePng
 * known pixels and expects the same ones back. The unfiltering is written out here, so a mistake
 * in the encoder's own filters can't cancel itself out.
 */
import { inflateSync } from 'node:zlib';

import { renderArtwork } from './artwork';
import { crc32, encodePng } from './png';

type Chunk = { type: string; data: Buffer; crc: number };

function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  // The signature fills the first 8 bytes. Each chunk is 4 bytes of length, 4 of type, the data
  // and 4 of CRC, so the 13-byte IHDR moves offset on by 25.
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    chunks.push({
      type: png.toString('ascii', offset + 4, offset + 8),
      data: png.subarray(offset + 8, offset + 8 + length),
      crc: png.readUInt32BE(offset + 8 + length),
    });
    offset += 12 + length;
  }
  return chunks;
}

describe('generated artwork', () => {
  it('is a well-formed RGB PNG of the asked size', () => {
    const png = renderArtwork('album', 'abc123', 64);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(png);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const [header, data, end] = chunks as [Chunk, Chunk, Chunk];
    expect(header.data.readUInt32BE(0)).toBe(64);
    expect(header.data.readUInt32BE(4)).toBe(64);
    expect([...header.data.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    // Every row: a filter byte and three bytes per pixel.
    expect(inflateSync(data.data).length).toBe(64 * (1 + 64 * 3));
    // The CRC of an empty IEND chunk is a fixed, published value.
    expect(end.crc).toBe(0xae426082);
  });

  it('carries a correct CRC on every chunk', () => {
    for (const chunk of chunksOf(renderArtwork('artist', 'xyz', 32))) {
      // The CRC covers the type and the data, but not the length field.
      expect(crc32(Buffer.concat([Buffer.from(chunk.type, 'ascii'), chunk.data]))).toBe(chunk.crc);
    }
  });

  it('is dark, repeats for a record and differs between records', () => {
    // Filtered bytes are only differences, so the rows are restored before their brightness is
    // measured. This undoes the left-neighbour filter alone, which fits because renderArtwork
    // leaves encodePng on its default, 'sub'.
    const pixels = (id: string): Buffer => {
      const size = 32;
      const filtered = inflateSync((chunksOf(renderArtwork('mix', id, size))[1] as Chunk).data);
      const rows = Buffer.alloc(size * size * 3);
      for (let row = 0; row < size; row += 1) {
        for (let column = 0; column < size * 3; column += 1) {
          const left = column >= 3 ? (rows[row * size * 3 + column - 3] as number) : 0;
          rows[row * size * 3 + column] =
            ((filtered[row * (size * 3 + 1) + 1 + column] as number) + left) & 0xff;
        }
      }
      return rows;
    };
    const one = pixels('one');
    expect(one.reduce((sum, value) => sum + value, 0) / one.length).toBeLessThan(100);
    expect(pixels('one').equals(one)).toBe(true);
    expect(pixels('two').equals(one)).toBe(false);
  });
});

describe('encodePng', () => {
  /** Undoes the row filters, whichever of the five each row names. */
  function decode(png: Buffer): { width: number; bpp: number; pixels: Buffer; filters: number[] } {
    const [header, ...rest] = chunksOf(png);
    const width = (header as Chunk).data.readUInt32BE(0);
    const height = (header as Chunk).data.readUInt32BE(4);
    const bpp = (header as Chunk).data[9] === 6 ? 4 : 3;
    // The data of several IDAT chunks forms one zlib stream, so it is joined before inflating.
    const data = inflateSync(
      Buffer.concat(rest.filter((c) => c.type === 'IDAT').map((c) => c.data)),
    );
    const stride = width * bpp;
    const pixels = Buffer.alloc(stride * height);
    const filters: number[] = [];
    for (let y = 0; y < height; y += 1) {
      const type = data[y * (stride + 1)] as number;
      filters.push(type);
      for (let i = 0; i < stride; i += 1) {
        // a is the same channel one pixel to the left, b the byte above and c the one above a;
        // neighbours outside the picture count as 0.
        const a = i >= bpp ? (pixels[y * stride + i - bpp] as number) : 0;
        const b = y > 0 ? (pixels[(y - 1) * stride + i] as number) : 0;
        const c = i >= bpp && y > 0 ? (pixels[(y - 1) * stride + i - bpp] as number) : 0;
        const p = a + b - c;
        // Takes the neighbour nearest to p, with ties going to a, then b. For a = 10, b = 20 and c
        // = 12, p is 18 and the distances are 8, 2 and 6, so b wins.
        const paeth =
          Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
            ? a
            : Math.abs(p - b) <= Math.abs(p - c)
              ? b
              : c;
        const predicted = [0, a, b, (a + b) >> 1, paeth][type] as number;
        pixels[y * stride + i] = ((data[y * (stride + 1) + 1 + i] as number) + predicted) & 0xff;
      }
    }
    return { width, bpp, pixels, filters };
  }

  // Rows that favour different filters: flat, a left-to-right ramp, a copy of the row above, noise.
  function sample(width: number, height: number, bpp: number): Buffer {
    const pixels = Buffer.alloc(width * height * bpp);
    let seed = 7;
    for (let y = 0; y < height; y += 1) {
      for (let i = 0; i < width * bpp; i += 1) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const kind = y % 4;
        // The buffer keeps the low 8 bits of the noise value. The seed is fixed, so each run tests
        // the same pixels.
        pixels[y * width * bpp + i] =
          kind === 0 ? 200 : kind === 1 ? (i * 3) & 0xff : kind === 2 ? (i * 3) & 0xff : seed >> 16;
      }
    }
    return pixels;
  }

  it.each([
    ['RGB, sub', false, 'sub'],
    ['RGB, adaptive', false, 'adaptive'],
    ['RGBA, adaptive', true, 'adaptive'],
  ] as const)('gives back the pixels: %s', (_case, alpha, filter) => {
    const bpp = alpha ? 4 : 3;
    const pixels = sample(9, 12, bpp);
    const decoded = decode(encodePng(9, 12, pixels, { alpha, filter, level: 9 }));
    expect(decoded.bpp).toBe(bpp);
    expect(decoded.pixels.equals(pixels)).toBe(true);
    // Equal pixels alone would not show that adaptive mode chooses: it has to name at least two
    // filter types, while 'sub' must name type 1 on each row.
    if (filter === 'sub') expect(new Set(decoded.filters)).toEqual(new Set([1]));
    else expect(new Set(decoded.filters).size).toBeGreaterThan(1);
  });

  it('refuses a pixel buffer of another size', () => {
    // 12 bytes would fit 2 by 2 pixels of RGB; with alpha 16 are needed, so this fails unless the
    // fourth byte is counted.
    expect(() => encodePng(2, 2, new Uint8Array(12), { alpha: true })).toThrow(/does not match/);
  });
});
