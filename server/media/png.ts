import { deflateSync } from 'node:zlib';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = ((): Uint32Array => {
  const table = new Uint32Array(256);
  for (let value = 0; value < 256; value += 1) {
    let crc = value;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
    table[value] = crc >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const SUB = 1;
const FILTER_TYPES = 5;

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** One row through one of the five PNG filters, written into `out`. */
function filterRow(
  type: number,
  row: Uint8Array,
  previous: Uint8Array,
  bpp: number,
  out: Uint8Array,
): void {
  for (let i = 0; i < row.length; i += 1) {
    const a = i >= bpp ? (row[i - bpp] as number) : 0;
    const b = previous[i] as number;
    const c = i >= bpp ? (previous[i - bpp] as number) : 0;
    const predicted =
      type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
    out[i] = ((row[i] as number) - predicted) & 0xff;
  }
}

/** The filtered value's distance from zero, summed: the usual guess at how well a row deflates. */
function filterScore(filtered: Uint8Array): number {
  let score = 0;
  for (const value of filtered) score += value < 128 ? value : 256 - value;
  return score;
}

function filterRows(
  pixels: Uint8Array,
  width: number,
  height: number,
  bpp: number,
  filter: PngFilter,
): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  let previous: Uint8Array = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    let bestType = SUB;
    if (filter === 'sub') filterRow(SUB, row, previous, bpp, best);
    else {
      let bestScore = Infinity;
      for (let type = 0; type < FILTER_TYPES; type += 1) {
        filterRow(type, row, previous, bpp, candidate);
        const score = filterScore(candidate);
        if (score < bestScore) {
          bestScore = score;
          bestType = type;
          best.set(candidate);
        }
      }
    }
    out[y * (stride + 1)] = bestType;
    out.set(best, y * (stride + 1) + 1);
    previous = row;
  }
  return out;
}

/**
 * "sub" filters every row the same way, which is fast and suits smooth artwork drawn on request;
 * "adaptive" tries all five filters per row and keeps the one that should deflate best.
 */
export type PngFilter = 'sub' | 'adaptive';

export type PngOptions = {
  /** Pixels carry red, green, blue and, with alpha, a fourth byte of opacity. */
  readonly alpha?: boolean;
  readonly filter?: PngFilter;
  /** zlib's level, 0 to 9. */
  readonly level?: number;
};

/** Encodes 8-bit RGB (or RGBA) pixels, row by row, as a PNG file. */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  { alpha = false, filter = 'sub', level = 3 }: PngOptions = {},
): Buffer {
  const bpp = alpha ? 4 : 3;
  if (pixels.length !== width * height * bpp)
    throw new Error('pixel buffer does not match the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = alpha ? 6 : 2; // colour type: RGBA or RGB
  // Compression, filter and interlace methods stay 0.

  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(pixels, width, height, bpp, filter), { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
