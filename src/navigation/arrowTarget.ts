/** Which arrows step through a group: ← → for a row of tabs, ↑ ↓ for a menu's column. */
export type ArrowAxis = 'horizontal' | 'vertical';

const STEPS: { readonly [Axis in ArrowAxis]: Readonly<Record<string, number>> } = {
  horizontal: { ArrowLeft: -1, ArrowRight: 1 },
  vertical: { ArrowUp: -1, ArrowDown: 1 },
};

/**
 * Where a key moves within a group of `count` entries from entry `at`: one step the arrow's
 * way, round past either end, Home and End to the ends; null for any other key.
 */
export function arrowTarget(
  key: string,
  at: number,
  count: number,
  axis: ArrowAxis,
): number | null {
  if (count <= 0 || at < 0 || at >= count) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEPS[axis][key];
  return step === undefined ? null : (at + step + count) % count;
}
