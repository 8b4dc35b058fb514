import { shuffle, type RandomSource } from './shuffle';

/** A small seeded generator (mulberry32), so that the counts below are the same on every run. */
function seeded(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('shuffle', () => {
  it.each([1, 7, 2024])('gives each of the 24 orders of 4 tracks alike often (seed %i)', (seed) => {
    const random = seeded(seed);
    const items = ['a', 'b', 'c', 'd'];
    const runs = 24_000;
    const counts = new Map<string, number>();
    for (let run = 0; run < runs; run += 1) {
      const order = shuffle(items, random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }

    expect(counts.size).toBe(24);
    const expected = runs / 24;
    let chiSquare = 0;
    for (const count of counts.values()) chiSquare += (count - expected) ** 2 / expected;
    // 23 degrees of freedom: above 49.7 happens by chance once in a thousand runs. A classic
    // off-by-one (drawing from the whole list at every step) lands in the hundreds.
    expect(chiSquare).toBeLessThan(49.7);
    expect(items).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each<[string, RandomSource]>([
    ['always 0', () => 0],
    ['always just below 1', () => 1 - Number.EPSILON],
    ['a faulty 1', () => 1],
  ])('keeps every element for a source that answers %s', (_name, random) => {
    expect([...shuffle([1, 2, 3, 4, 5], random)].sort()).toEqual([1, 2, 3, 4, 5]);
  });
});
