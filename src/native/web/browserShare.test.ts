/*
 * Runs `createBrowserShare` against small page objects and checks which of three ways out a share
 * takes: the browser's sheet, the clipboard, or the link shown for copying by hand. What the page
 * object holds, and how its promises settle, decides the path, so no real `navigator` is touched.
 * `shareWith` wires such a page to mocks of `copied` and `showLink`, and each test reads the
 * resolved action together with those mocks.
 */
import { createBrowserShare } from './browserShare';
import type { ShareNavigator } from './browserShare';

const content = { message: 'http://localhost:8081/album/a1' };

/**
 * Only the name counts: `isAbort` looks for an Error called AbortError and ignores the message.
 */
function abort(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

/**
 * `copiedByHand` is what `showLink` resolves with, so it matters only once both the sheet and the
 * clipboard have failed.
 */
function shareWith(page: ShareNavigator | undefined, copiedByHand = false) {
  const copied = jest.fn();
  const showLink = jest.fn((_link: string) => Promise.resolve(copiedByHand));
  const share = createBrowserShare({ navigator: () => page, copied, showLink });
  return { share, copied, showLink };
}

const copying = () => jest.fn((_text: string) => Promise.resolve());

describe('sharing in the browser', () => {
  it.each<[string, ShareNavigator['share'], string]>([
    ['shared', () => Promise.resolve(), 'sharedAction'],
    ['closed by the listener', () => Promise.reject(abort()), 'dismissedAction'],
  ])('answers a sheet that was %s like the phone does', async (_case, sheet, action) => {
    const writeText = copying();
    const browserSheet = jest.fn(sheet);
    const { share, copied } = shareWith({ share: browserSheet, clipboard: { writeText } });
    await expect(share(content)).resolves.toEqual({ action });
    expect(browserSheet).toHaveBeenCalledWith({ text: content.message });
    expect(writeText).not.toHaveBeenCalled();
    expect(copied).not.toHaveBeenCalled();
  });

  // NotAllowedError is not an abort, so the catch in the share falls through to the clipboard
  // instead of answering dismissed.
  it.each<[string, ShareNavigator['share'] | undefined]>([
    ['there is no sheet', undefined],
    ['the sheet refuses', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('copies the link when %s, says so, and counts that as shared', async (_case, sheet) => {
    const writeText = copying();
    const { share, copied, showLink } = shareWith({ share: sheet, clipboard: { writeText } });
    await expect(share(content)).resolves.toEqual({ action: 'sharedAction' });
    // With a url given, the url alone is copied and the message around it is dropped; the first
    // share had none, so its message was copied.
    await share({ message: 'Listen: http://x/y', url: 'http://x/y' });
    expect(writeText.mock.calls).toEqual([[content.message], ['http://x/y']]);
    expect(copied).toHaveBeenCalledTimes(2);
    expect(showLink).not.toHaveBeenCalled();
  });

  // A missing clipboard throws inside the same try as a refused write, so both cases reach
  // `showLink`.
  it.each<[string, ShareNavigator]>([
    ['refuses', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
    ['is missing', {}],
  ])('shows the link when the clipboard %s', async (_case, page) => {
    const byHand = shareWith(page, true);
    await expect(byHand.share(content)).resolves.toEqual({ action: 'sharedAction' });
    expect(byHand.showLink).toHaveBeenCalledWith(content.message);
    expect(byHand.copied).toHaveBeenCalledTimes(1);

    // Closed without copying: nothing was shared.
    const closed = shareWith(page, false);
    await expect(closed.share(content)).resolves.toEqual({ action: 'dismissedAction' });
    expect(closed.copied).not.toHaveBeenCalled();
  });

  // The check runs inside an async function, so the missing page shows up as a rejected promise
  // and not as a throw at the call.
  it('fails without a page', async () => {
    await expect(shareWith(undefined).share(content)).rejects.toThrow();
  });
});
