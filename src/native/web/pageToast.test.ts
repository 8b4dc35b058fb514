/**
 * @jest-environment jsdom
 */
import { createPageToast, LIVE_REGION_MS, TOAST_MS } from './pageToast';

// The toast's default timers look up setTimeout at each call, so the fake clock drives them.
// Emptying the body removes the box of the test before.
beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

/**
 * Queried anew on each call, so a box that was detached from the page is not counted.
 */
function toasts(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[role="status"]'));
}

describe('the page toast', () => {
  it('shows the message in a polite status box a moment after the box appears, then goes', () => {
    const toast = createPageToast({ document: () => document });
    toast.show('Интернэт холболтоо шалгана уу');
    const [box] = toasts();
    expect(box?.getAttribute('aria-live')).toBe('polite');
    // Empty at first, so that a screen reader sees the box before its text.
    expect(box?.textContent).toBe('');

    // The text is written at 100 ms, and only then does the 3500 ms of showing start: the box
    // empties 3600 ms after show().
    jest.advanceTimersByTime(LIVE_REGION_MS);
    expect(box?.textContent).toBe('Интернэт холболтоо шалгана уу');
    expect(box?.style.opacity).toBe('1');
    expect(box?.style.pointerEvents).toBe('none');

    jest.advanceTimersByTime(TOAST_MS - 1);
    expect(box?.textContent).toBe('Интернэт холболтоо шалгана уу');
    jest.advanceTimersByTime(1);
    expect(box?.textContent).toBe('');
    expect(box?.style.opacity).toBe('0');
  });

  it('keeps one box: a new message replaces the shown one and gets the full time again', () => {
    const toast = createPageToast({ document: () => document });
    toast.show('Миксийг үүсгэсэн');
    jest.advanceTimersByTime(LIVE_REGION_MS + 1000);
    toast.show('Дууг миксэд нэмсэн');
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]?.textContent).toBe('Дууг миксэд нэмсэн');
    // The second message came at 1100 ms and moved the hiding from 3600 to 4600 ms. This advance
    // ends at 4599, so a first timer left running would have emptied the box by now.
    jest.advanceTimersByTime(TOAST_MS - 1);
    expect(toasts()[0]?.textContent).toBe('Дууг миксэд нэмсэн');
    jest.advanceTimersByTime(1);
    expect(toasts()[0]?.textContent).toBe('');

    // Shown again after it went, in the same box.
    toast.show('Миксийг устгасан');
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]?.textContent).toBe('Миксийг устгасан');
  });

  it('a second message before the first one is written shows only the second', () => {
    const toast = createPageToast({ document: () => document });
    toast.show('Нэг');
    // The box is on the page already, so this text is written at once; the first message's pending
    // write must be cancelled or it would replace it at 100 ms.
    toast.show('Хоёр');
    jest.advanceTimersByTime(LIVE_REGION_MS);
    expect(toasts()[0]?.textContent).toBe('Хоёр');
  });

  it('draws a new box when the page lost it, and nothing without a page', () => {
    const toast = createPageToast({ document: () => document });
    toast.show('Нэг');
    // Detaches the box while the toast still holds it; the next show must notice that and wait out
    // the delay again for a new one.
    document.body.innerHTML = '';
    toast.show('Хоёр');
    jest.advanceTimersByTime(LIVE_REGION_MS);
    expect(toasts().map((box) => box.textContent)).toEqual(['Хоёр']);

    expect(() => createPageToast({ document: () => undefined }).show('Гурав')).not.toThrow();
  });
});
