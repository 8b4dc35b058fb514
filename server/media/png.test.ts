import { inflateSync } from 'node:zlib';
import { renderArtwork } from './artwork';
import { crc32 } from './png';

type Chunk = { type: string; data: Buffer; crc: number };

function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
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
      expect(crc32(Buffer.concat([Buffer.from(chunk.type, 'ascii'), chunk.data]))).toBe(chunk.crc);
    }
  });

  it('is dark, repeats for a record and differs between records', () => {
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
