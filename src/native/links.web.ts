/*
 * Builds one page-links object on import and exports its two functions.
 */
import type { IncomingLinks } from './links.types';
import { createPageLinks } from './web/pageLinks';

/**
 * The `typeof` test avoids a ReferenceError where no `window` exists.
 */
const pageLinks = createPageLinks(() =>
  typeof window === 'undefined' ? undefined : window.location,
);

export const getInitialLink: IncomingLinks['getInitialLink'] = pageLinks.getInitialLink;
export const subscribeLinks: IncomingLinks['subscribeLinks'] = pageLinks.subscribeLinks;
