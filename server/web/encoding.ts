export type Encoding = 'br' | 'gzip';

/** Whether an Accept-Encoding header takes `name` (a q of 0 refuses it; "*" takes any). */
export function acceptsEncoding(header: string | undefined, name: Encoding): boolean {
  if (!header) return false;
  let wildcard: boolean | undefined;
  for (const part of header.split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    const taken = q === undefined || Number(q) > 0;
    if (token.trim() === name) return taken;
    if (token.trim() === '*') wildcard = taken;
  }
  return wildcard ?? false;
}

// Text and fonts that are not compressed already; woff2, pictures and sound are.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.webmanifest',
]);

export function isCompressible(extension: string): boolean {
  return COMPRESSIBLE.has(extension.toLowerCase());
}

/** A file named by its content's hash ("index-<hash>.js", "Font.<hash>.woff2") never changes. */
export function isHashedName(fileName: string): boolean {
  return /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(fileName);
}
