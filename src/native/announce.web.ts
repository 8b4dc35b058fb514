import type { Announce } from './announce.types';
import { createPageAnnouncer } from './web/pageAnnouncer';

const announcer = createPageAnnouncer({
  document: () => (typeof document === 'undefined' ? undefined : document),
});

/** The page has one hidden polite live region that a screen reader reads as its text changes. */
export const announce: Announce = (message) => announcer.say(message);
