/**
 * @jest-environment jsdom
 */
import { createPageAnnouncer } from './pageAnnouncer';
import { LIVE_REGION_MS } from './pageToast';

beforeEach(() => {
  // The announcer writes its text from a timer, so the fake clock lets a test look at the region
  // both before and after the delay.
  jest.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

const regions = (): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>('[aria-live="polite"]'));

describe('the page announcer', () => {
  it('says each message in one hidden polite region, emptied first so a repeat is heard', () => {
    const announcer = createPageAnnouncer({ document: () => document });
    announcer.say('Тоглож байна: Хөх тэнгэр');
    const [region] = regions();
    expect(region?.getAttribute('aria-atomic')).toBe('true');
    expect(region?.style.clipPath).toBe('inset(50%)');
    expect(region?.textContent).toBe('');
    jest.advanceTimersByTime(LIVE_REGION_MS);
    expect(region?.textContent).toBe('Тоглож байна: Хөх тэнгэр');

    announcer.say('Тоглож байна: Хөх тэнгэр');
    // The region is emptied synchronously by the second call, even though the words are the same;
    // they return only when the delay has passed.
    expect(region?.textContent).toBe('');
    jest.advanceTimersByTime(LIVE_REGION_MS);
    expect(region?.textContent).toBe('Тоглож байна: Хөх тэнгэр');
    expect(regions()).toHaveLength(1);
  });

  it('says only the last of messages that come at once, and nothing without a page', () => {
    const announcer = createPageAnnouncer({ document: () => document });
    announcer.say('Тоглож байна: Нүүдэл');
    // Cancels the first message's timer, so a single write remains when the clock advances.
    announcer.say('Тоглож байна: Салхи');
    jest.advanceTimersByTime(LIVE_REGION_MS);
    expect(regions().map((region) => region.textContent)).toEqual(['Тоглож байна: Салхи']);

    // With no document, `say` returns before it makes a region or starts a timer.
    expect(() => createPageAnnouncer({ document: () => undefined }).say('x')).not.toThrow();
  });
});
