export type SearchKind = 'album' | 'artist';

/**
 * The catalogue path of one search. The query travels as one "q" value whatever it holds: "&",
 * "#", "+", "%", spaces and Cyrillic are all percent-encoded. Throws a URIError for text that
 * cannot be encoded (a lone surrogate), which the caller treats as a failed request.
 */
export function searchPath(query: string, kind: SearchKind): string {
  return `/search?q=${encodeURIComponent(query)}&type=${kind}`;
}
