/**
 * @jest-environment jsdom
 */
import { createConfirmDialog } from './confirmDialog';
import type { ConfirmDialogContent, DialogChoice } from './confirmDialog';

/**
 * Two choices and the cancel label make three buttons in that order, which `open` relies on when
 * it takes them apart.
 */
const content: ConfirmDialogContent = {
  title: 'Log in with Facebook',
  message: 'The app will receive: email.',
  choices: ['Continue as Bat', 'Log in as Саран'],
  cancelLabel: 'Cancel',
};

/**
 * Answers false when a handler called preventDefault, which works only because the event is
 * cancelable. It bubbles so that a listener on an ancestor of the button hears it too.
 */
const press = (target: Element, key: string, shiftKey = false): boolean =>
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );

// Rewriting the body also drops a dialog that an earlier test left open, which would otherwise be
// found by the role query first.
beforeEach(() => {
  document.body.innerHTML = '<button id="opener">Нэвтрэх</button>';
});

/**
 * Focuses the opener before the dialog opens, so there is a known place for the focus to return
 * to. The buttons can be queried straight after the call because the overlay is appended
 * synchronously, inside the promise's executor.
 */
function open() {
  const opener = document.getElementById('opener');
  opener?.focus();
  const openDialog = createConfirmDialog(document);
  const choice = openDialog(content);
  const [confirm, other, cancel] = Array.from(document.querySelectorAll('[role="dialog"] button'));
  if (!(confirm instanceof HTMLElement && other instanceof HTMLElement)) throw new Error('none');
  if (!(cancel instanceof HTMLElement)) throw new Error('the dialog has no three buttons');
  return { opener, openDialog, choice, confirm, other, cancel };
}

describe('the confirmation dialog', () => {
  it('is an accessible modal that focuses its first button', () => {
    const { confirm } = open();
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    // The ids carry a counter that grows with each opening, so the test follows the aria reference
    // instead of naming an id.
    const title = document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('Log in with Facebook');
    const message = document.getElementById(dialog?.getAttribute('aria-describedby') ?? '');
    expect(message?.textContent).toBe(content.message);
    const buttons = Array.from(dialog?.querySelectorAll('button') ?? []);
    expect(buttons.map((button) => [button.type, button.textContent])).toEqual([
      ['button', 'Continue as Bat'],
      ['button', 'Log in as Саран'],
      ['button', 'Cancel'],
    ]);
    expect(document.activeElement).toBe(confirm);
    // The inert mark may sit on the opener or on an ancestor; `closest` accepts either.
    expect(document.getElementById('opener')?.closest('[inert]')).not.toBeNull();
  });

  it('keeps the focus cycling among its buttons, both ways', () => {
    const { confirm, other, cancel } = open();
    const focusAfter = (shift: boolean): Element | null => {
      // False means the dialog took the Tab key over; had the default gone ahead, a browser would
      // move the focus a second time.
      expect(press(document.activeElement ?? document.body, 'Tab', shift)).toBe(false);
      return document.activeElement;
    };
    // The focus carries over from one press to the next. From the first button, three Tabs reach
    // the second, the cancel button and, wrapping, the first again; Shift+Tab then wraps back to
    // cancel and steps to the second.
    expect([false, false, false].map(focusAfter)).toEqual([other, cancel, confirm]);
    expect([true, true].map(focusAfter)).toEqual([cancel, other]);
  });

  it.each<[string, (parts: ReturnType<typeof open>) => void, DialogChoice]>([
    ['the first button', ({ confirm }) => confirm.click(), { chosen: 0 }],
    ['the second button', ({ other }) => other.click(), { chosen: 1 }],
    ['the cancel button', ({ cancel }) => cancel.click(), 'cancelled'],
    ['Escape', ({ confirm }) => press(confirm, 'Escape'), 'cancelled'],
  ])('closes on %s with its choice and gives the focus back', async (_case, act, expected) => {
    const parts = open();
    act(parts);
    // Acting twice checks that a closed dialog ignores further input: `close` returns early once
    // `closeOpen` no longer points to it, so the scope is not closed again.
    act(parts);
    await expect(parts.choice).resolves.toEqual(expected);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.querySelector('[inert]')).toBeNull();
    expect(document.activeElement).toBe(parts.opener);
  });

  it('cancels the open dialog when another one opens', async () => {
    const { openDialog, choice } = open();
    // The same `openDialog` must be used, since the record of the open dialog lives in the closure
    // of one `createConfirmDialog` call.
    const second = openDialog(content);
    await expect(choice).resolves.toBe('cancelled');
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    // Index 2 is the cancel button, after the two choices.
    document.querySelectorAll<HTMLElement>('[role="dialog"] button')[2]?.click();
    await expect(second).resolves.toBe('cancelled');
    expect(document.querySelector('[inert]')).toBeNull();
  });
});
