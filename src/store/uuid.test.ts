/*
 * Takes the id maker through its three sources of randomness: `randomUUID`, `getRandomValues` and
 * `Math.random`. Fixed inputs make the first cases exact, and the last one uses whatever the test
 * environment provides.
 */
import { uuidV4, type RandomSource } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  // Restores the real `Math.random`, which the fallback test pins to one value.
  afterEach(() => jest.restoreAllMocks());

  it('uses randomUUID on its own object, as browsers require', () => {
    const crypto = {
      id: 'from-crypto',
      randomUUID(this: { id: string }) {
        return this.id;
      },
    } as unknown as RandomSource;
    expect(uuidV4(crypto)).toBe('from-crypto');
  });

  // Byte 6 keeps its low four bits and byte 8 its low six: 0x00 becomes 0x40 and 0x80, while 0xff
  // becomes 0x4f and 0xbf.
  it.each([
    ['all zero bits', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all one bits', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over random bytes with %s', (_name, byte, expected) => {
    const crypto: RandomSource = { getRandomValues: (bytes) => bytes.fill(byte) };
    expect(uuidV4(crypto)).toBe(expected);
  });

  it('falls back to Math.random without any crypto', () => {
    // Each byte is floor(0.999 * 256) = 255, so the id equals the all-ones row above.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.999);
    // An empty object, not undefined, which would select the default device crypto.
    expect(uuidV4({})).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(random).toHaveBeenCalledTimes(16);
  });

  it('makes distinct version-4 ids from the device by default', () => {
    const ids = new Set(Array.from({ length: 100 }, () => uuidV4()));
    expect(ids.size).toBe(100);
    for (const id of ids) expect(id).toMatch(V4);
  });
});
