import type { IncomingLinks } from './links.types';

// On the web the page's address is the shown screen's own, read and written by the navigation's
// history layer; a link from outside loads a new page at its address, so none arrives here.

export const getInitialLink: IncomingLinks['getInitialLink'] = () => Promise.resolve(null);

export const subscribeLinks: IncomingLinks['subscribeLinks'] = () => () => undefined;
