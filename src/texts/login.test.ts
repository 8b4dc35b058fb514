/*
 * Checks the ending chosen for a page count: 3, 4 and 6 by ones, 10 and 20 by tens, 100 by
 * neither.
 */
import { loginTexts } from './login';

describe('the page position of the login screen', () => {
  it.each([
    [1, 3, 'Хуудас 3-ын 1'],
    [2, 4, 'Хуудас 4-ийн 2'],
    [1, 6, 'Хуудас 6-гийн 1'],
    [5, 10, 'Хуудас 10-ын 5'],
    [7, 20, 'Хуудас 20-ийн 7'],
    [9, 100, 'Хуудас 100-гийн 9'],
  ])('page %i of %i reads "%s"', (page, count, spoken) => {
    expect(loginTexts.pageOf(page, count)).toBe(spoken);
  });
});
