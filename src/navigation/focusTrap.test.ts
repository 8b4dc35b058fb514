/**
 * @jest-environment jsdom
 */
import { focusStops, wrapTab } from './focusTrap';

// The page has no layout here: every element counts as drawn unless it is marked hidden.
const shown = (element: Element): boolean => element.closest('[data-hidden]') === null;

/**
 * Replaces the whole body, so each call makes new elements; stops gathered from an earlier call
 * are detached and match nothing looked up later.
 */
function drawer(): HTMLElement {
  document.body.innerHTML = `
    <div id="drawer">
      <div role="menuitem" tabindex="0" id="home">Нүүр</div>
      <div role="menuitem" tabindex="0" id="chart">Чарт</div>
      <div tabindex="-1" id="skipped">not a stop</div>
      <div inert><div tabindex="0" id="inert">inert</div></div>
      <div data-hidden><button id="hidden">hidden</button></div>
      <button disabled id="disabled">disabled</button>
      <input type="checkbox" id="offline" />
    </div>
    <button id="outside">outside</button>`;
  return document.getElementById('drawer') as HTMLElement;
}

const ids = (elements: readonly (HTMLElement | null)[]): (string | null)[] =>
  elements.map((element) => element?.id ?? null);

describe('the drawer focus trap', () => {
  it('counts only what Tab can reach: no inert, hidden, disabled or unfocusable parts', () => {
    // `home` and `chart` match by their tabindex, `offline` as an enabled input. The selector
    // itself rejects `skipped` and `disabled`, the `[inert]` ancestor check drops `inert`, and
    // `shown` drops `hidden`.
    expect(ids(focusStops(drawer(), shown))).toEqual(['home', 'chart', 'offline']);
  });

  // Each row gives the focused element's id, whether Shift is held, and the id that must get
  // focus; a null at the end leaves the key to the browser.
  it.each<[string, string | null, boolean, string | null]>([
    ['from the last stop, Tab goes round to the first', 'offline', false, 'home'],
    ['from the first stop, Shift+Tab goes round to the last', 'home', true, 'offline'],
    ['inside, Tab takes the browser’s own step', 'home', false, null],
    ['inside, Shift+Tab takes the browser’s own step', 'offline', true, null],
    ['from outside, Tab comes back in at the first stop', 'outside', false, 'home'],
    ['from outside, Shift+Tab comes back in at the last stop', 'outside', true, 'offline'],
    ['from nowhere, Tab comes in at the first stop', null, false, 'home'],
  ])('%s', (_case, from, backwards, to) => {
    // Must run before the lookup below, because it builds the page that the lookup searches.
    const stops = focusStops(drawer(), shown);
    const active = from === null ? null : document.getElementById(from);
    // With three stops, `offline` is at 2, the last index, so Tab gives `home`; `outside` is at -1
    // and enters at either end by direction.
    expect(wrapTab(stops, active, backwards)?.id ?? null).toBe(to);
  });

  it('leaves Tab alone when there is nothing to stop at', () => {
    expect(wrapTab([], null, false)).toBeNull();
  });
});
