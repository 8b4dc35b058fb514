/*
 * Feeds the link source hand-made locations, so no browser page is needed: the initial link is the
 * full address, or null when the path is "/" or there is no page.
 */
import { createPageLinks } from './pageLinks';
import type { PageLocation } from './pageLinks';

describe('incoming links on the web', () => {
  it.each<[string, PageLocation | undefined, string | null]>([
    [
      'a page opened at a link',
      { href: 'http://localhost:8081/album/a1', pathname: '/album/a1' },
      'http://localhost:8081/album/a1',
    ],
    ['the start page', { href: 'http://localhost:8081/', pathname: '/' }, null],
    ['no page', undefined, null],
  ])('take %s as the initial link', async (_case, location, expected) => {
    await expect(createPageLinks(() => location).getInitialLink()).resolves.toBe(expected);
  });

  it('report no later links, and unsubscribe quietly', () => {
    const listener = jest.fn();
    // The listener is dropped on subscribing, so it cannot fire even before the unsubscribe.
    const unsubscribe = createPageLinks(() => undefined).subscribeLinks(listener);
    expect(() => unsubscribe()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});
