import { byteSize } from './byteSize';

describe('byteSize', () => {
  it.each([
    [0, '0 Б'],
    [-5, '0 Б'],
    [Number.NaN, '0 Б'],
    [999, '999 Б'],
    // Rounding up to a thousand moves to the next unit rather than showing "1000".
    [999.6, '1 КБ'],
    [1000, '1 КБ'],
    [1050, '1.1 КБ'],
    [12_400_000, '12.4 МБ'],
    [12_000_000, '12 МБ'],
    [99_960, '100 КБ'],
    [124_449_000, '124 МБ'],
    [999_960, '1 МБ'],
    [3_210_000_000, '3.2 ГБ'],
    [5_000_000_000_000_000, '5000 ТБ'],
  ])('%d bytes read %s', (bytes, shown) => {
    expect(byteSize(bytes)).toBe(shown.replace(' ', '\u00a0'));
  });
});
