import { texts } from '../../texts';

const { units, decimalMark } = texts.download;

/** Units of a thousand, as phones count their storage. */
const STEP = 1000;

/** Whole bytes; one decimal under a hundred of any larger unit. */
function rounded(value: number, unit: number): number {
  return unit === 0 || value >= 100 ? Math.round(value) : Math.round(value * 10) / 10;
}

/**
 * A size in bytes as the listener reads it, in the largest unit that leaves a number under a
 * thousand once rounded ("12.4 МБ", "124 МБ", "1 ГБ"). The number and its unit never break apart.
 */
export function byteSize(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (unit < units.length - 1 && rounded(value, unit) >= STEP) {
    value /= STEP;
    unit += 1;
  }
  return `${String(rounded(value, unit)).replace('.', decimalMark)}\u00a0${units[unit]}`;
}
