/**
 * @jest-environment jsdom
 */
import { awaitedFontLoad } from './fontWait.web';
import { PAGE_FONTS_ID } from './pageFonts';

/**
 * Allows a single microtask turn: the callback of an already resolved promise runs before the
 * await continues, while a promise that waits for longer reports false.
 */
async function resolvedAtOnce(promise: Promise<unknown>): Promise<boolean> {
  let resolved = false;
  void promise.then(() => (resolved = true));
  await Promise.resolve();
  return resolved;
}

// The document outlives a test, so a marker left behind would make later loads look already begun.
afterEach(() => document.getElementById(PAGE_FONTS_ID)?.remove());

describe('the font load in a browser', () => {
  it('starts the load and does not wait for it, since the page holds text back', async () => {
    // Never settles, so a resolved result proves that the load is not awaited.
    const load = jest.fn(() => new Promise<void>(() => undefined));
    expect(await resolvedAtOnce(awaitedFontLoad(load))).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves the load to a page that declares and loads the faces itself', async () => {
    const style = document.createElement('style');
    style.id = PAGE_FONTS_ID;
    document.head.appendChild(style);
    const load = jest.fn(() => Promise.resolve());
    expect(await resolvedAtOnce(awaitedFontLoad(load))).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });
});
