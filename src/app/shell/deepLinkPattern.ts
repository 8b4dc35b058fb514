import { pathSegment } from '../../api/pathSegment';
import { webPlayerBaseUrl } from '../../config';
import { logger } from '../../logger';
import { escapeRegExp } from '../../store/escapeRegExp';

const APP_LINK_SCHEME = 'kelvo://';

const WORD = '[A-Za-z0-9_]+';
/** A whole path segment, as share links write an id: up to "/", a query, a fragment or a space. */
const SEGMENT = '[^/?#\\s]+';
const WEB_SCHEME = /^https?:\/\//i;

/**
 * The app's scheme or the web-player base under either web scheme, then an optional kind and an
 * optional "/" with the id. Unanchored, so a link inside a longer text is found; whatever follows
 * the id's segment is ignored.
 */
export function buildDeepLinkPattern(webBaseUrl: string): RegExp {
  const hostAndPath = webBaseUrl.replace(WEB_SCHEME, '');
  const web =
    hostAndPath === webBaseUrl ? escapeRegExp(webBaseUrl) : `https?://${escapeRegExp(hostAndPath)}`;
  return new RegExp(`(?:${escapeRegExp(APP_LINK_SCHEME)}|${web})(${WORD})?(?:/(${SEGMENT}))?`);
}

export const deepLinkPattern: RegExp = buildDeepLinkPattern(webPlayerBaseUrl);

export type DeepLink = { kind: string | undefined; id: string | undefined };

/**
 * The id a segment encodes, or undefined when it encodes none: a malformed escape, or what could
 * not be sent back to the server as one path segment ("." and "..", lone surrogates).
 */
function decodeId(segment: string | undefined): string | undefined {
  if (segment === undefined) return undefined;
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch (error) {
    logger.warn('An incoming link carries a malformed id', error);
    return undefined;
  }
  return pathSegment(id) === null ? undefined : id;
}

export function matchDeepLink(text: string, pattern: RegExp = deepLinkPattern): DeepLink | null {
  const match = pattern.exec(text);
  return match === null ? null : { kind: match[1], id: decodeId(match[2]) };
}
