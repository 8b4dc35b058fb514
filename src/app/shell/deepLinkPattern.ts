import { webPlayerBaseUrl } from '../../config';
import { escapeRegExp } from '../../store/escapeRegExp';

const APP_LINK_SCHEME = 'kelvo://';

const WORD = '[A-Za-z0-9_]+';
const WEB_SCHEME = /^https?:\/\//i;

/**
 * The app's scheme or the web-player base under either web scheme, then an optional kind, "/"
 * and id. Unanchored, so a link inside a longer text is found, and an id ends at its first
 * character that is no word character.
 */
export function buildDeepLinkPattern(webBaseUrl: string): RegExp {
  const hostAndPath = webBaseUrl.replace(WEB_SCHEME, '');
  const web =
    hostAndPath === webBaseUrl ? escapeRegExp(webBaseUrl) : `https?://${escapeRegExp(hostAndPath)}`;
  return new RegExp(`(?:${escapeRegExp(APP_LINK_SCHEME)}|${web})(${WORD})?/?(${WORD})?`);
}

export const deepLinkPattern: RegExp = buildDeepLinkPattern(webPlayerBaseUrl);

export type DeepLink = { kind: string | undefined; id: string | undefined };

export function matchDeepLink(text: string, pattern: RegExp = deepLinkPattern): DeepLink | null {
  const match = pattern.exec(text);
  return match === null ? null : { kind: match[1], id: match[2] };
}
