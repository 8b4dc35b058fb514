import { createHash, randomBytes } from 'node:crypto';

export type Session = {
  readonly uid: string;
  /** The session's public handle, handed to the client; it is not a credential. */
  readonly accessToken: string;
  readonly expiresAt: number;
  readonly refreshExpiresAt: number;
};

/** What a sign-in or refresh hands out: the two cookie secrets and the session. */
export type IssuedSession = {
  readonly sessionSecret: string;
  readonly refreshSecret: string;
  readonly session: Session;
};

export type SessionStoreOptions = {
  readonly sessionTtlMs: number;
  readonly refreshTtlMs: number;
  readonly now: () => number;
};

type Grant = Session & { readonly sessionKey: string; readonly refreshKey: string };

export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Secrets are kept only as digests, so that the maps never hold a usable credential. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** Sessions in memory: a short-lived session secret and a longer-lived refresh secret each. */
export class SessionStore {
  private readonly bySession = new Map<string, Grant>();
  private readonly byRefresh = new Map<string, Grant>();

  constructor(private readonly options: SessionStoreOptions) {}

  create(uid: string): IssuedSession {
    this.prune();
    const sessionSecret = randomToken();
    const refreshSecret = randomToken();
    const now = this.options.now();
    const grant: Grant = {
      uid,
      accessToken: randomToken(),
      expiresAt: now + this.options.sessionTtlMs,
      refreshExpiresAt: now + this.options.refreshTtlMs,
      sessionKey: digest(sessionSecret),
      refreshKey: digest(refreshSecret),
    };
    this.bySession.set(grant.sessionKey, grant);
    this.byRefresh.set(grant.refreshKey, grant);
    return { sessionSecret, refreshSecret, session: publicPart(grant) };
  }

  /** The live session of a session secret, or undefined when unknown or expired. */
  find(sessionSecret: string | undefined): Session | undefined {
    if (!sessionSecret) return undefined;
    const grant = this.bySession.get(digest(sessionSecret));
    return grant && grant.expiresAt > this.options.now() ? publicPart(grant) : undefined;
  }

  /** Trades a live refresh secret for a new session; the old secrets stop working. */
  refresh(refreshSecret: string | undefined): IssuedSession | undefined {
    if (!refreshSecret) return undefined;
    const grant = this.byRefresh.get(digest(refreshSecret));
    if (!grant) return undefined;
    this.drop(grant);
    if (grant.refreshExpiresAt <= this.options.now()) return undefined;
    return this.create(grant.uid);
  }

  /** Ends the session that either secret belongs to. */
  revoke(sessionSecret: string | undefined, refreshSecret: string | undefined): void {
    const bySession = sessionSecret ? this.bySession.get(digest(sessionSecret)) : undefined;
    const byRefresh = refreshSecret ? this.byRefresh.get(digest(refreshSecret)) : undefined;
    if (bySession) this.drop(bySession);
    if (byRefresh) this.drop(byRefresh);
  }

  /** Expires every session; with `keepRefresh`, they can still be refreshed. */
  expireAll(keepRefresh: boolean): void {
    const expired = this.options.now() - 1;
    for (const grant of [...this.byRefresh.values()]) {
      this.drop(grant);
      if (!keepRefresh) continue;
      const stale: Grant = { ...grant, expiresAt: expired };
      this.bySession.set(stale.sessionKey, stale);
      this.byRefresh.set(stale.refreshKey, stale);
    }
  }

  get count(): number {
    return this.byRefresh.size;
  }

  private drop(grant: Grant): void {
    this.bySession.delete(grant.sessionKey);
    this.byRefresh.delete(grant.refreshKey);
  }

  private prune(): void {
    const now = this.options.now();
    for (const grant of [...this.byRefresh.values()]) {
      if (grant.refreshExpiresAt <= now) this.drop(grant);
    }
  }
}

function publicPart(grant: Grant): Session {
  return {
    uid: grant.uid,
    accessToken: grant.accessToken,
    expiresAt: grant.expiresAt,
    refreshExpiresAt: grant.refreshExpiresAt,
  };
}
