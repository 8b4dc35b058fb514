export type QueueDirection = 1 | -1;

/**
 * The index of the first entry, from `start` on in `direction`, that `isPlayable` accepts; with
 * `wrap` the search runs on past either end, visiting each entry at most once. -1 when none.
 */
export function findPlayableIndex<T>(
  entries: readonly T[],
  start: number,
  direction: QueueDirection,
  wrap: boolean,
  isPlayable: (entry: T) => boolean,
): number {
  const count = entries.length;
  for (let step = 0; step < count; step += 1) {
    let index = start + step * direction;
    if (index < 0 || index >= count) {
      if (!wrap) return -1;
      index = ((index % count) + count) % count;
    }
    const entry = entries[index];
    if (entry !== undefined && isPlayable(entry)) return index;
  }
  return -1;
}
