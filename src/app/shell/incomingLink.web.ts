import type { AppThunk } from '../../store/types';

// The page's address is the shown screen's own, opened by the navigation's history layer: no
// link arrives from outside (`native/links.web.ts`), and the link patterns stay out of the page.
export function openIncomingLink(_url: string): AppThunk {
  return () => undefined;
}
