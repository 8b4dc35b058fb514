import type { IncomingLinks } from '../links.types';

export type PageLocation = Pick<Location, 'href' | 'pathname'>;

/**
 * On the web the page's own address is the incoming link: a page opened at a path other than "/"
 * was opened from a link (a shared one, say). A new link loads a new page, so no link arrives
 * while the app runs; the app's own navigation never changes the address.
 */
export function createPageLinks(location: () => PageLocation | undefined): IncomingLinks {
  return {
    getInitialLink: () => {
      const page = location();
      return Promise.resolve(page && page.pathname !== '/' ? page.href : null);
    },
    subscribeLinks: () => () => undefined,
  };
}
