import { DISMISSED_ACTION, SHARED_ACTION } from '../share.types';
import type { ShareSheet } from '../share.types';

/** The part of `navigator` that sharing uses. */
export type ShareNavigator = {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

/**
 * The browser's share sheet where it has one. Elsewhere the link (or the message) goes to the
 * clipboard, which counts as shared: the listener can paste it wherever they meant to send it.
 */
export function createBrowserShare(navigator: () => ShareNavigator | undefined): ShareSheet {
  return async ({ message, title, url }) => {
    const page = navigator();
    if (typeof page?.share === 'function') {
      try {
        await page.share({
          text: message,
          ...(title === undefined ? {} : { title }),
          ...(url === undefined ? {} : { url }),
        });
        return { action: SHARED_ACTION };
      } catch (error) {
        // The listener closed the sheet.
        if (error instanceof Error && error.name === 'AbortError')
          return { action: DISMISSED_ACTION };
        throw error;
      }
    }
    if (typeof page?.clipboard?.writeText !== 'function') {
      throw new Error('This browser can neither share nor copy');
    }
    await page.clipboard.writeText(url ?? message);
    return { action: SHARED_ACTION };
  };
}
