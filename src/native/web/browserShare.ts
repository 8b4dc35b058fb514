import { DISMISSED_ACTION, SHARED_ACTION } from '../share.types';
import type { ShareSheet } from '../share.types';

/** The part of `navigator` that sharing uses. */
export type ShareNavigator = {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

export type BrowserShareOptions = {
  navigator: () => ShareNavigator | undefined;
  /** Tells the listener that the link is on the clipboard. */
  copied: () => void;
  /** Shows the link for the listener to copy; resolves with whether they copied it. */
  showLink: (link: string) => Promise<boolean>;
};

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one. Elsewhere, or where the sheet refuses (no user
 * gesture, nothing it can share), the link (or the message) goes to the clipboard, which counts
 * as shared: the listener can paste it wherever they meant to send it. A browser that will not
 * copy either shows the link for the listener to copy by hand.
 */
export function createBrowserShare({
  navigator,
  copied,
  showLink,
}: BrowserShareOptions): ShareSheet {
  return async ({ message, title, url }) => {
    const page = navigator();
    if (page === undefined) throw new Error('There is no page to share from');
    if (typeof page.share === 'function') {
      try {
        await page.share({
          text: message,
          ...(title === undefined ? {} : { title }),
          ...(url === undefined ? {} : { url }),
        });
        return { action: SHARED_ACTION };
      } catch (error) {
        // The listener closed the sheet.
        if (isAbort(error)) return { action: DISMISSED_ACTION };
      }
    }
    const link = url ?? message;
    try {
      if (typeof page.clipboard?.writeText !== 'function') throw new Error('No clipboard');
      await page.clipboard.writeText(link);
    } catch {
      // Refused (no permission, a page not in focus) or missing (a page not served securely).
      if (!(await showLink(link))) return { action: DISMISSED_ACTION };
    }
    copied();
    return { action: SHARED_ACTION };
  };
}
