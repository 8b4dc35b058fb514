/**
 * @jest-environment jsdom
 */
import { openFocusScope } from './focusScope';

/**
 * Returns false when a handler called `preventDefault`, that is, when the scope took the key.
 * Without `cancelable` it would return true whatever the scope did, and without `bubbles` a key
 * could not climb to the listeners on the layer and the document.
 */
const press = (target: Element, key: string, shiftKey = false): boolean =>
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );

const byId = (id: string): HTMLElement => {
  const found = document.getElementById(id);
  if (found === null) throw new Error(`no #${id}`);
  return found;
};

const inertIds = (): string[] =>
  Array.from(document.querySelectorAll('[inert]')).map((element) => element.id);

// The drawer is inert before any scope opens, to show that a mark set by another owner survives.
// The opener holds the focus, so the first scope a test opens has it to give back.
beforeEach(() => {
  document.body.innerHTML = `
    <div id="app">
      <h1 id="title">Нүүр</h1>
      <button id="opener">Сонголтууд</button>
    </div>
    <div id="drawer" inert><button>Цэс</button></div>
    <div id="toast" role="status" aria-live="polite"></div>
    <div id="layer">
      <div id="bracket" tabindex="0"></div>
      <div id="sheet"><button id="close">Хаах</button><button id="first">Нэг</button></div>
    </div>
    <div id="dialog"><button id="yes">Тийм</button></div>`;
  byId('opener').focus();
});

describe('a focus scope', () => {
  it('makes inert all beside the dialog but the live regions, and lifts only its own marks', () => {
    const scope = openFocusScope({ root: byId('sheet'), onEscape: jest.fn() });
    // The walk up from the sheet meets the bracket inside the layer, then the layer's own
    // siblings. The toast is left out as a live region.
    expect(inertIds().sort()).toEqual(['app', 'bracket', 'dialog', 'drawer']);
    scope.close();
    scope.close();
    expect(inertIds()).toEqual(['drawer']);
  });

  it('takes the focus to the given control, keeps Tab inside, and its keys from the page', () => {
    const onEscape = jest.fn();
    const pageKeys = jest.fn();
    // Listens on the document in the bubble phase, so it hears only the keys that the scope lets
    // out.
    document.addEventListener('keydown', pageKeys);
    openFocusScope({ root: byId('sheet'), onEscape, initialFocus: byId('first') });
    expect(document.activeElement?.id).toBe('first');
    // Each row is the element the key is sent to, whether Shift is held, and the stop expected
    // next. With the stops [close, first], Tab from `first` gives (1 + 1 + 2) % 2 = 0, `close`;
    // Shift+Tab from `close` gives (0 - 1 + 2) % 2 = 1, `first`.
    const steps: [Element, boolean, string][] = [
      [byId('first'), false, 'close'],
      [byId('close'), true, 'first'],
      // From outside (a click beside the controls), back in at either end.
      [document.body, false, 'close'],
      [document.body, true, 'first'],
    ];
    for (const [from, backwards, to] of steps) {
      expect(press(from, 'Tab', backwards)).toBe(false);
      expect(document.activeElement?.id).toBe(to);
    }
    press(byId('first'), 'm');
    press(document.body, 'Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    // The two Tabs heard are those sent to the body, which bubble past the layer. The keys sent
    // inside the sheet stop at the layer, and Escape is stopped at the window before it gets down
    // to the page.
    expect(pageKeys.mock.calls.map(([event]: [KeyboardEvent]) => event.key)).toEqual([
      'Tab',
      'Tab',
    ]);
    // The document outlives the markup reset before each test, so this listener would too.
    document.removeEventListener('keydown', pageKeys);
  });

  it('moves among the items of a menu in it with the arrows, Home and End', () => {
    byId('sheet').insertAdjacentHTML(
      'beforeend',
      `<div role="menu">${['a', 'b', 'c']
        .map((id) => `<div role="menuitem" tabindex="0" id="${id}"></div>`)
        .join('')}</div>`,
    );
    openFocusScope({ root: byId('sheet'), onEscape: jest.fn(), initialFocus: byId('a') });
    // Each move starts where the last one ended. Down from `c` wraps by (2 + 1 + 3) % 3 = 0 to
    // `a`, and Up from `a` by (0 - 1 + 3) % 3 = 2 to `c`.
    const moves: [string, string][] = [
      ['ArrowDown', 'b'],
      ['ArrowDown', 'c'],
      ['ArrowDown', 'a'],
      ['ArrowUp', 'c'],
      ['Home', 'a'],
      ['End', 'c'],
    ];
    for (const [key, to] of moves) {
      expect(press(document.activeElement ?? document.body, key)).toBe(false);
      expect(document.activeElement?.id).toBe(to);
    }
    // Outside the menu the arrows are the controls' own.
    byId('close').focus();
    expect(press(byId('close'), 'ArrowDown')).toBe(true);
    expect(document.activeElement?.id).toBe('close');
  });

  it('gives the keys to the dialog on top, and the page back in order as they close', () => {
    const sheetEscape = jest.fn();
    const dialogEscape = jest.fn();
    const sheet = openFocusScope({ root: byId('sheet'), onEscape: sheetEscape });
    const dialog = openFocusScope({ root: byId('dialog'), onEscape: dialogEscape });
    expect(document.activeElement?.id).toBe('yes');
    expect(inertIds()).toContain('layer');
    press(byId('yes'), 'Escape');
    // Both scopes listen on the window, but only the top one acts. The mock closes nothing, so the
    // dialog stays open until the explicit close below.
    expect([sheetEscape.mock.calls.length, dialogEscape.mock.calls.length]).toEqual([0, 1]);
    dialog.close();
    expect(inertIds()).not.toContain('layer');
    // `close` had the focus when the dialog opened. It can take it again only because the layer's
    // inert is lifted first.
    expect(document.activeElement?.id).toBe('close');
    sheet.close();
    expect(document.activeElement?.id).toBe('opener');
    expect(inertIds()).toEqual(['drawer']);
  });

  it('closed under a dialog on top, leaves that one the focus and the page inert', () => {
    const sheet = openFocusScope({ root: byId('sheet'), onEscape: jest.fn() });
    const dialog = openFocusScope({ root: byId('dialog'), onEscape: jest.fn() });
    sheet.close();
    expect(document.activeElement?.id).toBe('yes');
    // The inert parts are worked out from the dialog still open, so closing the sheet beneath it
    // must not free them.
    expect(inertIds()).toEqual(expect.arrayContaining(['app', 'layer']));
    dialog.close();
    expect(inertIds()).toEqual(['drawer']);
  });

  it('closed after its opener has gone, leaves the focus on the screen heading', () => {
    const scope = openFocusScope({ root: byId('sheet'), onEscape: jest.fn() });
    // A removed opener is no longer connected and cannot take the focus, so the heading gets it,
    // made focusable with a tabindex of -1.
    byId('opener').remove();
    scope.close();
    expect(document.activeElement?.id).toBe('title');
  });
});
