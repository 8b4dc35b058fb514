import { focusOutOfTabOrder, headingIn } from '../../navigation/headings';

/** Focuses the first heading drawn in the results (a view's instance is its page element). */
export function focusFirstHeading(results: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(results instanceof HTMLElement)) return;
  const heading = headingIn(results);
  if (heading !== null) focusOutOfTabOrder(heading);
}
