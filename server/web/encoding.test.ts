/*
 * Tables of inputs and expected answers for the two text checks behind static file serving:
 * reading Accept-Encoding and recognising hashed names.
 */
import { acceptsEncoding, isHashedName } from './encoding';

describe('acceptsEncoding', () => {
  // An entry naming the encoding beats the wildcard, so "gzip;q=0, *" still refuses gzip.
  it.each([
    [undefined, 'br', false],
    ['', 'gzip', false],
    ['gzip, deflate, br', 'br', true],
    ['gzip, deflate, br', 'gzip', true],
    ['deflate', 'gzip', false],
    ['br;q=0, gzip', 'br', false],
    ['br;q=0.0, gzip', 'br', false],
    ['BR;Q=0.5', 'br', true],
    ['*', 'br', true],
    ['*;q=0', 'gzip', false],
    ['gzip;q=0, *', 'gzip', false],
    ['gzipx', 'gzip', false],
  ] as const)('%j takes %s: %s', (header, name, taken) => {
    expect(acceptsEncoding(header, name)).toBe(taken);
  });
});

describe('isHashedName', () => {
  // logo.abc.png fails because three hex digits fall short of the required 20.
  it.each([
    ['index-66b3bf6d92809a7c54808a8608aa543f.js', true],
    ['Roboto_400Regular.f51976114a0e425a3b2463f89a48563e.woff2', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
    ['logo.abc.png', false],
  ])('%s: %s', (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed);
  });
});
