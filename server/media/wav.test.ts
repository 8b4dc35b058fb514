/*
 * Checks the generated WAV bytes: the header fields, the loudness and the fades, and that a tune
 * repeats for its id. One 30-second file, rendered in full once, is the reference that the partial
 * renders are compared with.
 */
import { composeTune, SAMPLE_RATE } from './tune';
import { WAV_HEADER_BYTES, wavByteLength, wavBytes } from './wav';

describe('generated audio', () => {
  const tune = composeTune('track-under-test', 30);
  const whole = wavBytes(tune, 0, wavByteLength(tune));

  it('is a valid mono 16-bit PCM file of the track length', () => {
    expect(whole.length).toBe(WAV_HEADER_BYTES + 30 * SAMPLE_RATE * 2);
    expect(whole.toString('ascii', 0, 4)).toBe('RIFF');
    expect(whole.readUInt32LE(4)).toBe(whole.length - 8);
    expect(whole.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect(whole.readUInt16LE(20)).toBe(1);
    expect(whole.readUInt16LE(22)).toBe(1);
    expect(whole.readUInt32LE(24)).toBe(SAMPLE_RATE);
    expect(whole.readUInt32LE(28)).toBe(SAMPLE_RATE * 2);
    expect(whole.readUInt16LE(34)).toBe(16);
    expect(whole.toString('ascii', 36, 40)).toBe('data');
    expect(whole.readUInt32LE(40)).toBe(whole.length - WAV_HEADER_BYTES);
  });

  // The ranges lie inside the header, cross its end at byte 44, or cut samples in half: byte 1001
  // is the second byte of sample 478, so one rendered byte has to be skipped.
  it.each([
    [0, 10],
    [40, 50],
    [43, 45],
    [1001, 1002],
    [12_345, 99_999],
    [whole.length - 3, whole.length],
  ])('renders bytes %i to %i exactly as they stand in the whole file', (start, end) => {
    expect(wavBytes(tune, start, end).equals(whole.subarray(start, end))).toBe(true);
  });

  it('sounds: not silent, never clipped, and fades in from silence', () => {
    // slice copies the audio bytes into a buffer of their own, so the 16-bit view starts at offset
    // 0 and needs no alignment within the original.
    const samples = new Int16Array(
      whole.buffer.slice(whole.byteOffset + WAV_HEADER_BYTES, whole.byteOffset + whole.length),
    );
    let peak = 0;
    for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
    expect(peak).toBeGreaterThan(8000);
    expect(peak).toBeLessThan(32767);
    expect(samples[0]).toBe(0);
    // The last sample is scaled by 1/55125, which leaves less than one 16-bit step, and rounding
    // takes it to 0.
    expect(samples[samples.length - 1]).toBe(0);
  });

  it('differs from track to track and repeats for the same track', () => {
    const again = composeTune('track-under-test', 30);
    const other = composeTune('another-track', 30);
    expect(wavBytes(again, 44, 4044).equals(whole.subarray(44, 4044))).toBe(true);
    expect(wavBytes(other, 44, 40044).equals(whole.subarray(44, 40044))).toBe(false);
  });
});
