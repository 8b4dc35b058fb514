import { logger } from '../logger';

/**
 * Encodes an id from outside (server record, route, incoming link) as exactly one URL path
 * segment, so that no id can reach another resource. Answers null for what cannot be one
 * segment: a non-text or empty id, "." and ".." (URL parsers resolve them even when they
 * stand alone), and text that cannot be encoded (lone surrogates).
 */
export function pathSegment(id: unknown): string | null {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') return null;
  try {
    return encodeURIComponent(id);
  } catch (error) {
    logger.warn('An id cannot be made a path segment', error);
    return null;
  }
}
