const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A media address of a catalogue record, made absolute. Addresses given as paths are relative to
 * the catalogue API, which on the web may itself sit under a path ("/api").
 */
export function resolveMediaUrl(value: unknown, apiBaseUrl: string): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  if (address === '') return null;
  if (ABSOLUTE.test(address) || address.startsWith('//')) return address;
  return `${apiBaseUrl}${address.startsWith('/') ? '' : '/'}${address}`;
}
