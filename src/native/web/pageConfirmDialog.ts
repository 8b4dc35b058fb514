import type { OpenConfirmDialog } from './confirmDialog';
import { askLater, createInstallQueue } from './installQueue';

const queue = createInstallQueue<OpenConfirmDialog>();

/**
 * The page's dialog as the first script knows it: the stand-in sign-in opens it only after a press
 * and a request, by when the signed-in view's script, which brings the dialog, is on its way.
 */
export const pageConfirmDialog: {
  open: OpenConfirmDialog;
  install: (open: OpenConfirmDialog) => void;
} = {
  open: (content) => askLater(queue, (open) => open(content)),
  install: queue.install,
};
