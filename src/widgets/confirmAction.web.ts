import {
  createConfirmDialog,
  type ConfirmDialogLook,
  type OpenConfirmDialog,
} from '../native/web/confirmDialog';
import { overlayStyle } from '../native/web/pageElements';
import { ACCENT_BUTTON } from '../native/web/pagePalette';
import { colors, fonts } from '../ui';
import type { Confirmation } from './confirmAction.types';

export type { Confirmation } from './confirmAction.types';

const BUTTON = [
  'min-height:44px',
  'padding:10px 16px',
  `font:500 15px ${fonts.default},sans-serif`,
  'border-radius:4px',
  'cursor:pointer',
].join(';');

/** The app's dialog: a dark card over the dimmed app, the choice in the accent colour. */
const APP_LOOK: ConfirmDialogLook = {
  overlay: overlayStyle(colors.modal, `${fonts.default},sans-serif`),
  panel: [
    `background:${colors.card}`,
    `color:${colors.primary}`,
    `border:1px solid ${colors.border}`,
    'border-radius:8px',
    'padding:24px',
    'box-sizing:border-box',
    'width:min(90vw,400px)',
    'box-shadow:0 8px 24px rgba(0,0,0,0.5)',
  ].join(';'),
  title: 'margin:0;font-size:20px;font-weight:500;line-height:1.3',
  message: `margin:12px 0 0;font-size:14px;line-height:1.4;color:${colors.secondary}`,
  // Drawn in the order Tab visits them: the choice, which has the focus first, then the cancel.
  buttons: 'display:flex;flex-wrap:wrap;justify-content:flex-end;gap:8px;margin-top:24px',
  choice: `${BUTTON};border:0;background:${ACCENT_BUTTON};color:${colors.primary}`,
  cancel: `${BUTTON};border:1px solid ${colors.border};background:transparent;color:${colors.primary}`,
};

// Made at the first question, so that importing the module touches no page.
let openDialog: OpenConfirmDialog | null = null;

/**
 * Asks in a modal dialog drawn over the app: true once the listener chose to go ahead; false for
 * the cancel button, Escape or a click beside the dialog. The choice has the focus first, Tab
 * stays among the two buttons, and the focus goes back to the control that asked.
 */
export async function confirmAction({
  title,
  message,
  confirm,
  cancel,
}: Confirmation): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  openDialog ??= createConfirmDialog(document, { look: APP_LOOK, cancelBesidePanel: true });
  const answer = await openDialog({ title, message, choices: [confirm], cancelLabel: cancel });
  return answer !== 'cancelled' && answer.chosen === 0;
}
