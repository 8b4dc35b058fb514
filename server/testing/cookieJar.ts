/*
 * Carries cookies from one answer to the next request: `take` folds `Set-Cookie` lines into a map
 * by name, and `header` joins it into one `Cookie` value.
 */
import type { IncomingHttpHeaders } from 'node:http';

/** Keeps the cookies that answers set, the way a browser would for one origin. */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(headers: IncomingHttpHeaders): void {
    for (const line of headers['set-cookie'] ?? []) {
      const [pair = '', ...attributes] = line.split(';').map((part) => part.trim());
      // Splits at the first `=` only, so `a=b=c` stores `b=c` under `a`.
      const at = pair.indexOf('=');
      const name = pair.slice(0, at);
      const removed = attributes.some((attribute) => /^max-age=0$/i.test(attribute));
      if (removed) this.cookies.delete(name);
      else this.cookies.set(name, pair.slice(at + 1));
    }
  }

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  has(name: string): boolean {
    return this.cookies.has(name);
  }
}
