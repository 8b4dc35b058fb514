/*
 * Shares through the browser, looking navigator up at each call, so that importing works without a
 * page.
 */
import type { ShareSheet } from './share.types';
import { createBrowserShare } from './web/browserShare';

export const share: ShareSheet = createBrowserShare(() =>
  typeof navigator === 'undefined' ? undefined : navigator,
);
