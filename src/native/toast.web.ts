import { createPageToast } from './web/pageToast';

const toast = createPageToast({
  document: () => (typeof document === 'undefined' ? undefined : document),
});

/** The browser has no toasts of its own: the page draws one, which a screen reader reads too. */
export function showLongToast(message: string): void {
  toast.show(message);
}
