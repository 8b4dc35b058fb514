/*
 * Drives the space bar listener with a fake event target and plain event objects, so no DOM is
 * needed. A press runs the registered listeners and tells whether preventDefault was called, so
 * that scrolling and toggling can be checked apart. One test covers presses that are taken and the
 * end of listening, the other those that must be left alone.
 */
import { listenForPlayPauseKey, type KeyEventTarget } from './playPauseKey';

type Listener = (event: KeyboardEvent) => void;

function page() {
  let listeners: Listener[] = [];
  const target: KeyEventTarget = {
    addEventListener: (_type, listener) => void listeners.push(listener),
    removeEventListener: (_type, listener) => {
      listeners = listeners.filter((candidate) => candidate !== listener);
    },
  };
  /** Presses a key on the focused element; answers whether the page's own handling was kept. */
  const press = (key: Partial<KeyboardEvent>, focused: unknown = { tagName: 'BODY' }): boolean => {
    let prevented = false;
    const event = {
      key: ' ',
      code: 'Space',
      repeat: false,
      defaultPrevented: false,
      altKey: false,
      ctrlKey: false,
      metaKey: false,
      shiftKey: false,
      target: focused,
      // Sets only this flag; the event's defaultPrevented stays as the test gave it.
      preventDefault: () => {
        prevented = true;
      },
      ...key,
    } as unknown as KeyboardEvent;
    listeners.forEach((listener) => listener(event));
    return !prevented;
  };
  return { target, press, count: () => listeners.length };
}

function element(tagName: string, role: string | null = null, isContentEditable = false) {
  return {
    tagName,
    isContentEditable,
    getAttribute: (name: string) => (name === 'role' ? role : null),
  };
}

describe('the space bar', () => {
  it('toggles once per press on the page and keeps the page from scrolling', () => {
    const { target, press, count } = page();
    const toggle = jest.fn();
    const stop = listenForPlayPauseKey(target, toggle);
    expect(press({})).toBe(false);
    // With an empty code, the key name alone must identify the space bar.
    expect(press({ code: '', key: 'Spacebar' })).toBe(false);
    // Held down: the repeats neither toggle again nor scroll.
    expect(press({ repeat: true })).toBe(false);
    // A plain DIV gets through the tag, editable and role checks. The default BODY target has no
    // getAttribute, so it is not even looked at as an element.
    expect(press({}, element('DIV'))).toBe(false);
    // Four presses were taken, but the repeat does not toggle, which leaves three.
    expect(toggle).toHaveBeenCalledTimes(3);

    stop();
    expect(count()).toBe(0);
    press({});
    expect(toggle).toHaveBeenCalledTimes(3);
  });

  // The lower-case "textarea" relies on the tag being upper-cased before the lookup. The "another
  // key" row replaces both key and code, since either one alone would still count as space.
  it.each([
    ['a text field', {}, element('INPUT')],
    ['a text area', {}, element('textarea')],
    ['an editable element', {}, element('DIV', null, true)],
    ['a focused button, which the space bar presses', {}, element('DIV', 'button')],
    ['a focused switch', {}, element('INPUT', 'switch')],
    ['a focused slider', {}, element('DIV', 'slider')],
    ['another key', { key: 'k', code: 'KeyK' }, element('BODY')],
    ['space with a modifier', { ctrlKey: true }, element('BODY')],
    ['shift and space', { shiftKey: true }, element('BODY')],
    ['a press already handled', { defaultPrevented: true }, element('BODY')],
  ])('is left alone on %s', (_case, key, focused) => {
    const { target, press } = page();
    const toggle = jest.fn();
    listenForPlayPauseKey(target, toggle);
    // True means the default was not prevented, so a field still gets its space and a button its
    // press.
    expect(press(key, focused)).toBe(true);
    expect(toggle).not.toHaveBeenCalled();
  });
});
