import type { UserEntry } from '../catalogue/types';
import { digest, randomToken } from './sessions';

const FACEBOOK_TOKEN_TTL_MS = 10 * 60 * 1000;

type Issued = { readonly uid: string; readonly expiresAt: number };

/**
 * Plays the Facebook side of sign-in: lists the demo listeners and issues single-use tokens
 * for them, which the sign-in exchange redeems.
 */
export class FacebookStandIn {
  private readonly issued = new Map<string, Issued>();

  constructor(
    private readonly users: readonly UserEntry[],
    private readonly now: () => number,
  ) {}

  listeners(): UserEntry[] {
    return this.users.filter((user) => user.facebookId !== undefined);
  }

  issue(facebookId: string): { token: string; expiresAt: number; listener: UserEntry } | undefined {
    const listener = this.listeners().find((user) => user.facebookId === facebookId);
    if (!listener) return undefined;
    const now = this.now();
    for (const [key, entry] of this.issued) if (entry.expiresAt <= now) this.issued.delete(key);
    const token = `fbsi_${randomToken()}`;
    const expiresAt = now + FACEBOOK_TOKEN_TTL_MS;
    this.issued.set(digest(token), { uid: listener.id, expiresAt });
    return { token, expiresAt, listener };
  }

  /** The listener's catalogue id for a live token; the token is used up either way. */
  redeem(token: string): string | undefined {
    const key = digest(token);
    const entry = this.issued.get(key);
    this.issued.delete(key);
    return entry && entry.expiresAt > this.now() ? entry.uid : undefined;
  }
}
