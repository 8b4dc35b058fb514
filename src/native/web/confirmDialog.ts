import { openFocusScope } from './focusScope';
import { overlayStyle, pageElements } from './pageElements';

/** The index of the choice taken, or cancelled (the cancel button or Escape). */
export type DialogChoice = { readonly chosen: number } | 'cancelled';

export type ConfirmDialogContent = {
  title: string;
  /** Said under the title; none for a question that says it all. */
  message?: string;
  /** One button each, in this order; the first takes the focus. */
  choices: readonly string[];
  cancelLabel: string;
};

export type OpenConfirmDialog = (content: ConfirmDialogContent) => Promise<DialogChoice>;

/** How the dialog is drawn: the inline styles of its parts. */
export type ConfirmDialogLook = {
  readonly overlay: string;
  readonly panel: string;
  readonly title: string;
  readonly message: string;
  /** The box around the buttons. */
  readonly buttons: string;
  readonly choice: string;
  readonly cancel: string;
};

export type ConfirmDialogOptions = {
  look?: ConfirmDialogLook;
  /** A click on the dimmed page beside the panel cancels, as Escape does. */
  cancelBesidePanel?: boolean;
};

const BUTTON_STYLE =
  'display:block;width:100%;margin-top:8px;padding:10px;font-size:15px;border-radius:6px;cursor:pointer';

/** The stand-in sign-in's own look, a page of another site. */
export const STAND_IN_LOOK: ConfirmDialogLook = {
  overlay: overlayStyle('rgba(0,0,0,0.6)', 'Helvetica,Arial,sans-serif'),
  panel: [
    'background:#fff',
    'color:#1c1e21',
    'border-radius:8px',
    'padding:24px',
    'width:min(90vw,360px)',
    'box-shadow:0 8px 24px rgba(0,0,0,0.4)',
  ].join(';'),
  title: 'margin:0 0 12px;font-size:20px;color:#3b5998',
  message: 'margin:0 0 20px;font-size:14px;line-height:1.4',
  buttons: '',
  choice: `${BUTTON_STYLE};border:0;background:#3b5998;color:#fff`,
  cancel: `${BUTTON_STYLE};border:1px solid #ccd0d5;background:#f5f6f7;color:#1c1e21`,
};

/**
 * A modal choice drawn over the page as plain DOM, outside the app's own view tree: one button
 * per choice, then the cancel button. The first button takes the focus, Tab and Shift+Tab keep
 * it among the buttons, Escape cancels, the page behind is inert, and the focus goes back to
 * where it was (see `openFocusScope`). The keys pressed
 * in it are its own: the page's shortcuts do not see them. Opening another one cancels the one
 * that is open.
 */
export function createConfirmDialog(
  document: Document,
  { look = STAND_IN_LOOK, cancelBesidePanel = false }: ConfirmDialogOptions = {},
): OpenConfirmDialog {
  let closeOpen: ((choice: DialogChoice) => void) | null = null;
  let opened = 0;

  return (content) => {
    closeOpen?.('cancelled');
    opened += 1;
    const titleId = `confirm-dialog-title-${opened}`;
    const messageId = `confirm-dialog-message-${opened}`;

    const { element, button } = pageElements(document);

    const overlay = element('div', look.overlay);
    const panel = element('div', look.panel);
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-labelledby', titleId);
    const title = element('h2', look.title, content.title);
    title.id = titleId;
    panel.append(title);
    if (content.message !== undefined && content.message !== '') {
      panel.setAttribute('aria-describedby', messageId);
      const message = element('p', look.message, content.message);
      message.id = messageId;
      panel.append(message);
    }
    const choices = content.choices.map((label) => button(look.choice, label));
    const cancel = button(look.cancel, content.cancelLabel);
    const buttons = [...choices, cancel];
    const row = element('div', look.buttons);
    row.append(...buttons);
    panel.append(row);
    overlay.append(panel);

    return new Promise<DialogChoice>((resolve) => {
      const close = (choice: DialogChoice): void => {
        if (closeOpen !== close) return;
        closeOpen = null;
        scope.close();
        overlay.remove();
        resolve(choice);
      };
      closeOpen = close;
      choices.forEach((choice, index) =>
        choice.addEventListener('click', () => close({ chosen: index })),
      );
      cancel.addEventListener('click', () => close('cancelled'));
      if (cancelBesidePanel) {
        overlay.addEventListener('click', (event) => {
          if (event.target === overlay) close('cancelled');
        });
      }
      document.body.append(overlay);
      const scope = openFocusScope({
        root: panel,
        onEscape: () => close('cancelled'),
        initialFocus: buttons[0],
      });
    });
  };
}
