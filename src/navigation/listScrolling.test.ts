/**
 * @jest-environment jsdom
 */
import { pagedOffset, pagingKeyOf, takesPagingKeysItself } from './listScrolling';

/**
 * With these sizes a page step is round(0.875 × 800) = 700 and the last offset is 3000 − 800 =
 * 2200.
 */
const LIST = { scrollTop: 500, clientHeight: 800, scrollHeight: 3000 };

describe('paging a list by keys', () => {
  // From 500, PageUp would land on −200 and is held at 0; from 2000, PageDown would land on 2700
  // and is held at 2200. Content 600 high is shorter than its 800 high box, so End gives 0 and not
  // −200.
  it.each([
    ['PageDown', LIST, 1200],
    ['PageUp', LIST, 0],
    ['PageUp', { ...LIST, scrollTop: 2000 }, 1300],
    ['PageDown', { ...LIST, scrollTop: 2000 }, 2200],
    ['Home', LIST, 0],
    ['End', LIST, 2200],
    ['End', { ...LIST, scrollHeight: 600 }, 0],
  ] as const)('%s from %j goes to %i', (key, list, offset) => {
    expect(pagedOffset(key, list)).toBe(offset);
  });

  it('hears the four keys alone, not as parts of shortcuts', () => {
    const plain = { altKey: false, ctrlKey: false, metaKey: false };
    expect(
      ['PageDown', 'PageUp', 'Home', 'End', ' ', 'ArrowDown'].map((key) =>
        pagingKeyOf({ ...plain, key }),
      ),
    ).toEqual(['PageDown', 'PageUp', 'Home', 'End', null, null]);
    expect(pagingKeyOf({ ...plain, key: 'End', ctrlKey: true })).toBeNull();
    expect(pagingKeyOf({ ...plain, key: 'Home', altKey: true })).toBeNull();
  });

  it('leaves the keys to fields and to controls that move by them', () => {
    document.body.innerHTML = `
      <input id="field" /><textarea id="area"></textarea>
      <div id="slider" role="slider" tabindex="0"></div>
      <div id="button" role="button" tabindex="0"></div>
      <div id="entry" role="menuitem" tabindex="0"></div>`;
    const takes = (id: string): boolean => takesPagingKeysItself(document.getElementById(id));
    // The input and the textarea count by their tag, the slider by its role. A button or a menu
    // item does nothing with these keys, so paging still works while one has focus.
    expect(['field', 'area', 'slider', 'button', 'entry'].map(takes)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(takesPagingKeysItself(document.body)).toBe(false);
    expect(takesPagingKeysItself(null)).toBe(false);
  });
});
