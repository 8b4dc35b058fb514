import { endianness } from 'node:os';

import { sampleAt, SAMPLE_RATE } from './tune';
import type { Tune } from './tune';

export const WAV_HEADER_BYTES = 44;
const BYTES_PER_SAMPLE = 2;

export function wavByteLength(tune: Tune): number {
  return WAV_HEADER_BYTES + tune.sampleCount * BYTES_PER_SAMPLE;
}

/** The canonical 44-byte header of a mono 16-bit PCM file. */
function wavHeader(sampleCount: number, sampleRate: number = SAMPLE_RATE): Buffer {
  return headerOfSize(
    sampleCount * BYTES_PER_SAMPLE,
    36 + sampleCount * BYTES_PER_SAMPLE,
    sampleRate,
  );
}

// The largest size the header can state: players read it as "as long as the stream goes on".
const UNKNOWN_SIZE = 0xffffffff;

/** The header of an endless stream: no length is known, so both sizes are the largest there is. */
export function streamingWavHeader(): Buffer {
  return headerOfSize(UNKNOWN_SIZE, UNKNOWN_SIZE, SAMPLE_RATE);
}

function headerOfSize(dataBytes: number, riffBytes: number, sampleRate: number): Buffer {
  const header = Buffer.alloc(WAV_HEADER_BYTES);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(riffBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * BYTES_PER_SAMPLE, 28);
  header.writeUInt16LE(BYTES_PER_SAMPLE, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return header;
}

const LITTLE_ENDIAN = endianness() === 'LE';

function toLittleEndian(values: Int16Array): Buffer {
  const bytes = Buffer.from(values.buffer, values.byteOffset, values.byteLength);
  return LITTLE_ENDIAN ? bytes : Buffer.from(bytes).swap16();
}

/** `count` samples in [-1, 1] as 16-bit little-endian PCM. */
export function pcmBytes(count: number, sampleOf: (index: number) => number): Buffer {
  const values = new Int16Array(count);
  for (let index = 0; index < count; index += 1) {
    const value = sampleOf(index);
    const scaled = (value > 1 ? 1 : value < -1 ? -1 : value) * 32767;
    // The typed array truncates toward zero; the half step makes that a rounding.
    values[index] = scaled + (scaled < 0 ? -0.5 : 0.5);
  }
  return toLittleEndian(values);
}

/**
 * The file's bytes from `start` up to, not including, `end`, computed on the spot: any range
 * costs only its own samples, so seeking never renders the whole track.
 */
export function wavBytes(tune: Tune, start: number, end: number): Buffer {
  const total = wavByteLength(tune);
  const from = Math.max(0, start);
  const to = Math.min(total, end);
  if (to <= from) return Buffer.alloc(0);
  const out = Buffer.alloc(to - from);
  let written = 0;
  if (from < WAV_HEADER_BYTES) {
    written = wavHeader(tune.sampleCount).copy(out, 0, from, Math.min(WAV_HEADER_BYTES, to));
  }
  const dataFrom = Math.max(from, WAV_HEADER_BYTES) - WAV_HEADER_BYTES;
  const dataTo = to - WAV_HEADER_BYTES;
  if (dataTo <= dataFrom) return out;
  const firstSample = Math.floor(dataFrom / BYTES_PER_SAMPLE);
  const lastSample = Math.ceil(dataTo / BYTES_PER_SAMPLE);
  const samples = pcmBytes(lastSample - firstSample, (index) =>
    sampleAt(tune, firstSample + index),
  );
  const skip = dataFrom - firstSample * BYTES_PER_SAMPLE;
  samples.copy(out, written, skip, skip + (dataTo - dataFrom));
  return out;
}
