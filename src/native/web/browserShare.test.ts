/*
 * Runs createBrowserShare against small hand-made navigators, so that what the object has decides
 * the path taken: a sheet, only a clipboard, or neither. Where there is a sheet, its outcome
 * settles the result and the clipboard stays untouched.
 */
import { createBrowserShare } from './browserShare';
import type { ShareNavigator } from './browserShare';

const content = { message: 'http://localhost:8081/album/a1' };

/**
 * A closed sheet is told by the error's name alone, so a plain Error renamed to AbortError is
 * enough.
 */
function abort(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('sharing in the browser', () => {
  it.each<[string, ShareNavigator['share'], string]>([
    ['shared', () => Promise.resolve(), 'sharedAction'],
    ['closed by the listener', () => Promise.reject(abort()), 'dismissedAction'],
  ])('answers a sheet that was %s like the phone does', async (_case, sheet, action) => {
    const writeText = jest.fn(() => Promise.resolve());
    const share = jest.fn(sheet);
    await expect(
      createBrowserShare(() => ({ share, clipboard: { writeText } }))(content),
    ).resolves.toEqual({ action });
    expect(share).toHaveBeenCalledWith({ text: content.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('fails when the sheet fails for another reason', async () => {
    // A TypeError is not an AbortError, so it is thrown on and not taken for a dismissal.
    const share = () => Promise.reject(new TypeError('not allowed'));
    await expect(createBrowserShare(() => ({ share }))(content)).rejects.toThrow('not allowed');
  });

  it('copies the link instead where there is no sheet, and counts that as shared', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    const share = createBrowserShare(() => ({ clipboard: { writeText } }));
    await expect(share(content)).resolves.toEqual({ action: 'sharedAction' });
    await share({ message: 'Listen: http://x/y', url: 'http://x/y' });
    expect(writeText.mock.calls).toEqual([[content.message], ['http://x/y']]);
  });

  // The first two rows fail before anything is written; the last passes on the clipboard's own
  // refusal.
  it.each<[string, ShareNavigator | undefined]>([
    ['no page', undefined],
    ['neither sheet nor clipboard', {}],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
    ],
  ])('fails with %s', async (_case, page) => {
    await expect(createBrowserShare(() => page)(content)).rejects.toThrow();
  });
});
