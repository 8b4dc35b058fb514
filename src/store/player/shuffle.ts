/** A source of uniform numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

/**
 * A uniformly random permutation (Fisher–Yates) as a new list; the given list is left as it is.
 * The random source is a parameter so that tests can seed it.
 */
export function shuffle<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const order = [...items];
  for (let i = order.length - 1; i > 0; i -= 1) {
    // The clamp keeps a source that answers 1 from reaching past the unshuffled part.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const swap = order[i] as T;
    order[i] = order[j] as T;
    order[j] = swap;
  }
  return order;
}
