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
): string[] {
  const common = [
    input,
    `--output-file=${output}`,
    ...(flavor === 'woff2' ? ['--flavor=woff2'] : []),
  ];
  // Hinting is most of a text font's size, and browsers draw these sizes well without it.
  if (kind === 'text') return [...common, `--unicodes=${TEXT_RANGES}`, '--no-hinting'];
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
