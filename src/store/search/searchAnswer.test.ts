/*
 * Feeds the answer check malformed and well-formed values, comparing content for the repaired ones
 * and identity for the one needing no repair. One good hit is mixed among bad ones, so a row fails
 * both when a bad hit survives and when the good one is lost.
 */
import { searchAnswer } from './searchAnswer';

const hit = { _id: 'ar1', name: 'Нар & Сар' };

describe('searchAnswer', () => {
  it.each<[string, unknown, unknown]>([
    ['no answer (an empty body)', null, { results: [] }],
    ['a list instead of a record', [hit], { results: [] }],
    ['a text', 'results', { results: [] }],
    ['a record without "results"', { count: 0 }, { count: 0, results: [] }],
    ['"results" that is not a list', { results: { 0: hit } }, { results: [] }],
    [
      'hits without a usable "_id"',
      { results: [{ name: 'none' }, { _id: '' }, { _id: 7 }, { _id: null }, hit], count: 5 },
      { results: [hit], count: 5 },
    ],
    [
      'hits that are not plain records',
      { results: [null, 'ar1', 3, [hit], new Date(0), hit] },
      { results: [hit] },
    ],
  ])('%s', (_label, answer, expected) => {
    expect(searchAnswer(answer)).toEqual(expected);
  });

  it('keeps a clean answer as the same object, fields beyond "results" included', () => {
    const answer = {
      results: [hit, { _id: 'ar2', title: 'Хит #1', extra: { deep: 1 } }],
      count: 2,
    };
    // `toBe` rather than `toEqual`: a needless copy would have equal content and go unnoticed.
    expect(searchAnswer(answer)).toBe(answer);
  });

  it('leaves the answer it cleans unchanged', () => {
    // Both the record and its list are frozen, so removing hits in place would throw. The cleaned
    // copy holds one hit while the source list still counts two.
    const answer = Object.freeze({ results: Object.freeze([hit, { _id: '' }]) });
    expect(searchAnswer(answer)).toEqual({ results: [hit] });
    expect(answer.results).toHaveLength(2);
  });
});
