import { openFocusScope } from './focusScope';
import { overlayStyle, pageElements } from './pageElements';
import { ACCENT_BUTTON, PAGE_PALETTE } from './pagePalette';

export type LinkDialogTexts = {
  title: string;
  message: string;
  /** The name of the field that holds the link. */
  link: string;
  copy: string;
  close: string;
};

export type LinkDialogOptions = {
  document: Document;
  texts: LinkDialogTexts;
  /** The clipboard, where the browser has one; the copy button tries it after the selection. */
  clipboard?: () => { writeText(text: string): Promise<void> } | undefined;
};

/** Shows the link; resolves with whether the listener copied it, once the dialog has closed. */
export type OpenLinkDialog = (link: string) => Promise<boolean>;

const { card, border, modal, primary, secondary } = PAGE_PALETTE;

const OVERLAY_STYLE = overlayStyle(modal, 'Roboto,sans-serif');
const PANEL_STYLE = [
  `background:${card}`,
  `color:${primary}`,
  `border:1px solid ${border}`,
  'border-radius:8px',
  'padding:24px',
  'box-sizing:border-box',
  'width:min(90vw,420px)',
  'box-shadow:0 8px 24px rgba(0,0,0,0.5)',
].join(';');
const TITLE_STYLE = 'margin:0 0 12px;font-size:20px;font-weight:500';
const MESSAGE_STYLE = `margin:0 0 16px;font-size:14px;line-height:1.4;color:${secondary}`;
const LABEL_STYLE = `display:block;margin-bottom:6px;font-size:12px;color:${secondary}`;
const FIELD_STYLE = [
  'display:block',
  'width:100%',
  'box-sizing:border-box',
  'padding:10px',
  'font-size:14px',
  `color:${primary}`,
  `background:${modal}`,
  `border:1px solid ${border}`,
  'border-radius:4px',
  'user-select:all',
].join(';');
const BUTTONS_STYLE = 'display:flex;justify-content:flex-end;gap:8px;margin-top:20px';
const BUTTON_STYLE = 'padding:10px 16px;font-size:15px;border-radius:4px;cursor:pointer';
const COPY_STYLE = `${BUTTON_STYLE};border:0;background:${ACCENT_BUTTON};color:${primary}`;
const CLOSE_STYLE = `${BUTTON_STYLE};border:1px solid ${border};background:transparent;color:${primary}`;

/**
 * A modal dialog drawn over the page as plain DOM, outside the app's view tree, that shows a link
 * the browser would not copy: the link selected in a read-only field (Ctrl+C copies it at once),
 * a copy button and a close button. The field takes the focus, Tab and Shift+Tab keep it inside,
 * Escape closes, the page behind is inert, and the focus goes back to where it was (see
 * `openFocusScope`). Opening another closes the open one.
 */
export function createLinkDialog({
  document,
  texts,
  clipboard,
}: LinkDialogOptions): OpenLinkDialog {
  let closeOpen: ((wasCopied: boolean) => void) | null = null;
  let opened = 0;

  return (link) => {
    closeOpen?.(false);
    opened += 1;
    const ids = {
      title: `link-dialog-title-${opened}`,
      message: `link-dialog-message-${opened}`,
      field: `link-dialog-field-${opened}`,
    };

    const { element, button } = pageElements(document);

    const overlay = element('div', OVERLAY_STYLE);
    const panel = element('div', PANEL_STYLE);
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-labelledby', ids.title);
    panel.setAttribute('aria-describedby', ids.message);
    const title = element('h2', TITLE_STYLE, texts.title);
    title.id = ids.title;
    const message = element('p', MESSAGE_STYLE, texts.message);
    message.id = ids.message;
    const label = element('label', LABEL_STYLE, texts.link);
    label.htmlFor = ids.field;
    const field = element('input', FIELD_STYLE);
    field.id = ids.field;
    field.type = 'text';
    field.readOnly = true;
    field.value = link;
    const copy = button(COPY_STYLE, texts.copy);
    const close = button(CLOSE_STYLE, texts.close);
    const row = element('div', BUTTONS_STYLE);
    row.append(copy, close);
    panel.append(title, message, label, field, row);
    overlay.append(panel);

    const selectLink = (): void => {
      field.focus();
      field.select();
    };

    /** The selection first: it copies where the clipboard is refused or missing. */
    async function copyLink(): Promise<boolean> {
      selectLink();
      try {
        // Deprecated, but the one way to copy on a page that is not served securely.
        if (document.execCommand('copy')) return true;
      } catch {
        // Not supported: the clipboard may still take it.
      }
      try {
        const target = clipboard?.();
        if (target === undefined) return false;
        await target.writeText(link);
        return true;
      } catch {
        return false;
      }
    }

    return new Promise<boolean>((resolve) => {
      const finish = (wasCopied: boolean): void => {
        if (closeOpen !== finish) return;
        closeOpen = null;
        scope.close();
        overlay.remove();
        resolve(wasCopied);
      };
      closeOpen = finish;
      copy.addEventListener('click', () => {
        void copyLink().then((done) => {
          if (done) finish(true);
        });
      });
      close.addEventListener('click', () => finish(false));
      // A click on the dimmed page beside the panel closes it, as Escape does.
      overlay.addEventListener('click', (event) => {
        if (event.target === overlay) finish(false);
      });
      field.addEventListener('focus', () => field.select());
      document.body.append(overlay);
      const scope = openFocusScope({
        root: panel,
        onEscape: () => finish(false),
        initialFocus: field,
      });
    });
  };
}
