import { spawnSync } from 'node:child_process';

export type FontKind = 'text' | 'icons' | 'symbols';

/** Which of the app's fonts a packaged file is, by its name; other files are left as they are. */
export function fontKindOf(fileName: string): FontKind | undefined {
  if (/^Roboto_\w+\./.test(fileName)) return 'text';
  if (/^MaterialIcons\./.test(fileName)) return 'icons';
  if (/^FontAwesome\./.test(fileName)) return 'symbols';
  return undefined;
}

// Latin with the accents of European languages, Cyrillic (the listener's texts, Mongolian letters
// included), general punctuation, "€" and "№".
const TEXT_RANGES = 'U+0000-017F,U+0400-04FF,U+2000-206F,U+20AC,U+2116';

/**
 * What nearly every screen draws: plain Latin, the Mongolian alphabet, its quotes and dashes, "₮"
 * and "№". A text face is shipped as this core and the rest of TEXT_RANGES, declared apart by
 * their ranges, so that a page fetches the rest only once a text uses a letter of it.
 */
export const CORE_TEXT_RANGES =
  'U+0020-007E,U+00A0,U+00AB,U+00BB,U+0401,U+0410-044F,U+0451,U+04AE-04AF,U+04E8-04E9,' +
  'U+2013-2014,U+2018-201E,U+2022,U+2026,U+20AE,U+2116';

type Span = readonly [number, number];

function spansOf(ranges: string): Span[] {
  return ranges.split(',').map((range) => {
    const [first = '', last = first] = range.replace(/^U\+/, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)] as const;
  });
}

function rangesOf(spans: readonly Span[]): string {
  const hex = (point: number): string => point.toString(16).toUpperCase().padStart(4, '0');
  return spans
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}

/** `ranges` less every code point of `taken`, as unicode ranges. */
export function rangesWithout(ranges: string, taken: string): string {
  const removed = spansOf(taken);
  const left: Span[] = [];
  for (const [first, last] of spansOf(ranges)) {
    let start = first;
    for (const [from, to] of [...removed].sort((a, b) => a[0] - b[0])) {
      if (to < start || from > last) continue;
      if (from > start) left.push([start, from - 1]);
      start = Math.max(start, to + 1);
    }
    if (start <= last) left.push([start, last]);
  }
  return rangesOf(left);
}

export const REST_TEXT_RANGES = rangesWithout(TEXT_RANGES, CORE_TEXT_RANGES);

/** The part of a text face a file holds; the other kinds are one file each. */
export type TextPart = 'core' | 'rest';

export type IconChoice = {
  /** Ligature names drawn as text. */
  readonly names: readonly string[];
  /** Glyphs drawn by code point, the ligatures' own glyphs included. */
  readonly codePoints: readonly number[];
};

function hexList(codePoints: readonly number[]): string {
  return codePoints.map((point) => `U+${point.toString(16).toUpperCase()}`).join(',');
}

/** The pyftsubset arguments that shrink `input` to what the app draws with it. */
export function subsetArguments(
  kind: FontKind,
  input: string,
  output: string,
  icons: IconChoice,
  flavor: 'woff2' | 'ttf',
  part: TextPart = 'core',
): string[] {
  const common = [
    input,
    `--output-file=${output}`,
    ...(flavor === 'woff2' ? ['--flavor=woff2'] : []),
  ];
  // Hinting is most of a text font's size, and browsers draw these sizes well without it.
  if (kind === 'text') {
    const ranges = part === 'core' ? CORE_TEXT_RANGES : REST_TEXT_RANGES;
    return [...common, `--unicodes=${ranges}`, '--no-hinting'];
  }
  if (kind === 'symbols') return [...common, `--unicodes=${hexList(icons.codePoints)}`];
  // The letters of the names must stay mapped for the ligatures to match; without the closure,
  // only the ligatures whose glyph is kept stay in the table instead of every one the letters make.
  const letters = [...new Set(icons.names.join(''))].sort().join('');
  return [
    ...common,
    `--unicodes=${hexList(icons.codePoints)}`,
    `--text=${letters}`,
    '--layout-features=*',
    '--no-layout-closure',
  ];
}

export function hasPyftsubset(): boolean {
  const probe = spawnSync('pyftsubset', ['--help'], { stdio: 'ignore' });
  return probe.status === 0;
}

/** Runs pyftsubset; false when it failed (the caller keeps the full font). */
export function runPyftsubset(args: readonly string[]): boolean {
  const run = spawnSync('pyftsubset', args, { stdio: ['ignore', 'ignore', 'pipe'] });
  return run.status === 0;
}
