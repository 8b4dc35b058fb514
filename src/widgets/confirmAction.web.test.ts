/**
 * @jest-environment jsdom
 */
import { confirmAction } from './confirmAction.web';

/**
 * Carries no message, which the first test relies on when it expects no description; a test that
 * needs one adds it to a copy.
 */
const QUESTION = { title: 'Гарах уу?', confirm: 'Гарах', cancel: 'Болих' };

// Replaces the whole body, so that each test starts with a fresh opener and without elements an
// earlier test left there.
beforeEach(() => {
  document.body.innerHTML = '<button id="opener">Гарах</button>';
});

/**
 * Focuses the opener before asking, so that there is a control for the focus to go back to. The
 * answer is handed over as a pending promise: awaiting it here would hang, as no button has been
 * pressed yet. The buttons are taken in document order, the choice before the cancel.
 */
function ask(question: Parameters<typeof confirmAction>[0] = QUESTION) {
  const opener = document.getElementById('opener');
  opener?.focus();
  const answer = confirmAction(question);
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
  const [confirm, cancel] = [...(dialog?.querySelectorAll('button') ?? [])];
  if (!dialog || !confirm || !cancel) throw new Error('no dialog with two buttons');
  return { opener, answer, dialog, confirm, cancel };
}

/**
 * Returns false when a listener called preventDefault, which needs the event to be cancelable. It
 * bubbles, so that listeners above the target hear it too.
 */
const press = (target: Element, key: string, shiftKey = false): boolean =>
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );

describe('the confirmation on the web', () => {
  it('is a modal dialog named by its question, with the choice focused first', () => {
    const { dialog, confirm, cancel } = ask();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe('Гарах уу?');
    // No message: nothing else describes it.
    expect(dialog.hasAttribute('aria-describedby')).toBe(false);
    expect([confirm.textContent, cancel.textContent]).toEqual(['Гарах', 'Болих']);
    expect(document.activeElement).toBe(confirm);
    // Closes the first dialog, so that the lookup in the next `ask` finds the second one.
    cancel.click();
    const described = ask({ ...QUESTION, message: 'Дахин нэвтэрч болно.' }).dialog;
    const message = document.getElementById(described.getAttribute('aria-describedby') ?? '');
    expect(message?.textContent).toBe('Дахин нэвтэрч болно.');
  });

  it('keeps Tab and Shift+Tab between its two buttons, and its keys from the page', () => {
    const { confirm, cancel } = ask();
    const pageKeys = jest.fn();
    document.addEventListener('keydown', pageKeys);
    // Starting from the choice, Tab goes to the cancel button and then wraps to the choice;
    // Shift+Tab wraps back to the cancel button, then returns to the choice.
    const steps: [boolean, HTMLElement][] = [
      [false, cancel],
      [false, confirm],
      [true, cancel],
      [true, confirm],
    ];
    for (const [shift, next] of steps) {
      const active = document.activeElement ?? document.body;
      // Cancelled: the dialog moved the focus itself, and the browser's own step is not taken.
      expect(press(active, 'Tab', shift)).toBe(false);
      expect(document.activeElement).toBe(next);
    }
    press(confirm, 'm');
    press(confirm, ' ');
    // Covers the Tab presses above as well, since the listener was added before them.
    expect(pageKeys).not.toHaveBeenCalled();
    document.removeEventListener('keydown', pageKeys);
  });

  it.each<[string, (parts: ReturnType<typeof ask>) => void, boolean]>([
    ['the choice', ({ confirm }) => confirm.click(), true],
    ['the cancel button', ({ cancel }) => cancel.click(), false],
    ['Escape', ({ cancel }) => press(cancel, 'Escape'), false],
    ['a click beside it', ({ dialog }) => dialog.parentElement?.click(), false],
  ])('answers %s, closes and gives the focus back to its opener', async (_case, act, wanted) => {
    const parts = ask();
    // A click inside the panel beside the buttons is the panel's own.
    parts.dialog.click();
    expect(document.querySelector('[role="dialog"]')).toBe(parts.dialog);
    act(parts);
    // The wait comes before the checks below, so that they look at the page once the question is
    // settled.
    await expect(parts.answer).resolves.toBe(wanted);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(parts.opener);
  });
});
