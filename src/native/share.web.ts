/*
 * Builds the web's share function from the browser's navigator, a toast that confirms a copy, and
 * a dialog that shows the link when copying fails. The dialog is made once and serves later
 * failures too.
 */
import { texts } from '../texts';
import type { ShareSheet } from './share.types';
import { showLongToast } from './toast';
import { createBrowserShare } from './web/browserShare';
import { createLinkDialog, type OpenLinkDialog } from './web/linkDialog';

const pageNavigator = () => (typeof navigator === 'undefined' ? undefined : navigator);

// Made at the first failed copy, so that importing the module touches no page.
let openLinkDialog: OpenLinkDialog | null = null;

function showLink(link: string): Promise<boolean> {
  if (typeof document === 'undefined') return Promise.resolve(false);
  openLinkDialog ??= createLinkDialog({
    document,
    // Looked up when called, so a missing navigator gives undefined here instead of an error.
    clipboard: () => pageNavigator()?.clipboard,
    texts: {
      title: texts.share.dialogTitle,
      message: texts.share.dialogMessage,
      link: texts.share.link,
      copy: texts.share.copy,
      close: texts.share.close,
    },
  });
  return openLinkDialog(link);
}

export const share: ShareSheet = createBrowserShare({
  navigator: pageNavigator,
  copied: () => showLongToast(texts.share.copied),
  showLink,
});
