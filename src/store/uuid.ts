/** The parts of Web Crypto that ids are made from; phones without a crypto polyfill have neither. */
export type RandomSource = {
  randomUUID?: () => string;
  getRandomValues?: (array: Uint8Array) => Uint8Array;
};

function deviceCrypto(): RandomSource | undefined {
  return (globalThis as { crypto?: RandomSource }).crypto;
}

function randomBytes(source: RandomSource | undefined): Uint8Array {
  const bytes = new Uint8Array(16);
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(bytes);
    return bytes;
  }
  // Hermes has no crypto: likes and own mixes never leave the device, so ids only have to be
  // unique among one listener's records, which 122 bits of Math.random give.
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

function hex(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** A random (version 4) UUID in its standard text form. */
export function uuidV4(source: RandomSource | undefined = deviceCrypto()): string {
  // Called on the object: browsers refuse randomUUID detached from its crypto.
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  const bytes = randomBytes(source);
  bytes[6] = ((bytes[6] as number) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] as number) & 0x3f) | 0x80;
  const digits = Array.from(bytes, hex).join('');
  return [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
}
