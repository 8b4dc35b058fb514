/**
 * The icon font draws a name given as text through a ligature. The names an app passes are string
 * literals somewhere in its source; every literal that the font knows is kept, which may keep a
 * few glyphs too many but never drops one that is drawn.
 */
const LITERAL = /(['"`])([a-z0-9_]+)\1/g;

/** The font's ligature names found as literals in `sources`, sorted and without repeats. */
export function ligatureNamesIn(
  sources: readonly string[],
  knows: (name: string) => boolean,
): string[] {
  const found = new Set<string>();
  for (const source of sources) {
    for (const match of source.matchAll(LITERAL)) {
      const name = match[2] ?? '';
      if (knows(name)) found.add(name);
    }
  }
  return [...found].sort();
}

/** The private-use characters in `sources`: icons given by code point. */
export function privateUseCodePointsIn(sources: readonly string[]): number[] {
  const found = new Set<number>();
  for (const source of sources) {
    for (const match of source.matchAll(/\\u([eEfF][0-9a-fA-F]{3})|([\ue000-\uf8ff])/g)) {
      found.add(match[1] !== undefined ? parseInt(match[1], 16) : (match[2] ?? '').codePointAt(0)!);
    }
  }
  return [...found].sort((a, b) => a - b);
}

/**
 * The code point of a ligature name in the font's glyph map (which spells underscores as hyphens).
 * Only the map's own entries count: a source literal such as 'constructor' would otherwise find
 * the object's inherited members and hand the subsetter a function for a code point.
 */
export function glyphPointReader(
  glyphMap: Readonly<Record<string, unknown>>,
): (name: string) => number | undefined {
  return (name) => {
    const key = name.replace(/_/g, '-');
    const point = Object.hasOwn(glyphMap, key) ? glyphMap[key] : undefined;
    return typeof point === 'number' && Number.isInteger(point) ? point : undefined;
  };
}
