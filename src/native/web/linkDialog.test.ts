/**
 * @jest-environment jsdom
 */
import { createLinkDialog, type LinkDialogOptions } from './linkDialog';

const LINK = 'http://localhost:8081/album/a1';
const texts = {
  title: 'Холбоосыг хуулах',
  message: 'Доорх холбоосыг хуулна уу.',
  link: 'Холбоос',
  copy: 'Хуулах',
  close: 'Хаах',
};

let execCommand: jest.Mock<boolean, [string]>;

// Runs before each test, so no dialog left by an earlier one is found and the share button is
// there to take the focus back.
beforeEach(() => {
  document.body.innerHTML = '<button id="share">Хуваалцах</button>';
  // Answers false unless a test says otherwise, so copying by the selection fails by default and
  // the clipboard is tried next.
  execCommand = jest.fn((_command: string) => false);
  // `configurable` lets the next test define the property again; without it, the second definition
  // with a new mock would throw.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
});

/**
 * Focuses the share button before opening, so that the return of the focus can be checked. The
 * dialog can be queried at once because it is appended synchronously, while `shown` stays pending
 * until it closes.
 */
function open(clipboard?: LinkDialogOptions['clipboard']) {
  document.getElementById('share')?.focus();
  const shown = createLinkDialog({ document, texts, clipboard })(LINK);
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
  const field = dialog?.querySelector('input');
  const button = (name: string) =>
    [...(dialog?.querySelectorAll('button') ?? [])].find((found) => found.textContent === name);
  return { shown, dialog, field, button };
}

/**
 * A dispatched Tab does not move the focus by itself in jsdom, so a move seen after it comes from
 * the dialog's own key handling. Bubbling carries a key fired on the field up to its ancestors.
 */
const key = (target: Element, name: string, shiftKey = false) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true }));

describe('the link dialog', () => {
  it('is a named modal dialog with the link selected in a read-only field that has the focus', () => {
    const { dialog, field } = open();
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe(texts.title);
    expect(field?.value).toBe(LINK);
    expect(field?.readOnly).toBe(true);
    expect(document.querySelector(`label[for="${field?.id}"]`)?.textContent).toBe(texts.link);
    expect(document.activeElement).toBe(field);
    expect([field?.selectionStart, field?.selectionEnd]).toEqual([0, LINK.length]);
  });

  it('keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const { shown, dialog, field, button } = open();
    if (!dialog || !field) throw new Error('no dialog');
    key(field, 'Tab');
    expect(document.activeElement).toBe(button(texts.copy));
    // The stops run field, copy, close: from copy, one Tab reaches close and the second wraps to
    // the field. Shift+Tab then wraps backwards from the field to close.
    key(dialog, 'Tab');
    key(dialog, 'Tab');
    expect(document.activeElement).toBe(field);
    key(dialog, 'Tab', true);
    expect(document.activeElement).toBe(button(texts.close));

    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true });
    const pageHeard = jest.fn();
    // Listens on the document, above the dialog, to show that the Escape that closes the dialog
    // does not bubble on to the page's own key handlers.
    document.addEventListener('keydown', pageHeard);
    field.dispatchEvent(escape);
    document.removeEventListener('keydown', pageHeard);
    await expect(shown).resolves.toBe(false);
    expect(pageHeard).not.toHaveBeenCalled();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement?.id).toBe('share');
  });

  it.each([
    ['the selection', true, undefined, true],
    ['the clipboard, where the selection does not copy', false, () => Promise.resolve(), true],
  ])('copies by %s and closes', async (_case, selectionCopies, writeText, expected) => {
    execCommand.mockReturnValue(selectionCopies);
    // Stays undefined in the first row, so that dialog is opened with no clipboard and only the
    // selection can copy.
    const write = writeText && jest.fn(writeText);
    const { shown, button } = open(write && (() => ({ writeText: write })));
    button(texts.copy)?.click();
    await expect(shown).resolves.toBe(expected);
    expect(execCommand).toHaveBeenCalledWith('copy');
    if (write) expect(write).toHaveBeenCalledWith(LINK);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('stays open with the link selected when nothing copies', async () => {
    const refuse = jest.fn(() => Promise.reject(new Error('denied')));
    const { shown, field, button } = open(() => ({ writeText: refuse }));
    button(texts.copy)?.click();
    // `shown` cannot be awaited while the dialog stays open. A zero timeout lets the rejected
    // write and the handlers after it run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refuse).toHaveBeenCalled();
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    expect(document.activeElement).toBe(field);

    button(texts.close)?.click();
    await expect(shown).resolves.toBe(false);
  });
});
