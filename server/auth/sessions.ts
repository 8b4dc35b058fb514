import { createHash, createHmac, randomBytes } from 'node:crypto';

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

/**
 * A refused refresh says whether the secret was one that a rotation replaced: the browser may
 * already hold the newer cookies then, and they must not be cleared.
 */
export type RefreshOutcome =
  | { readonly kind: 'issued'; readonly issued: IssuedSession }
  | { readonly kind: 'refused'; readonly superseded: boolean };

/** A live session as stored: only digests of its secrets. */
export type Grant = Session & { readonly sessionKey: string; readonly refreshKey: string };

/** A refresh secret that a rotation replaced, by digest, and the digest of its successor. */
export type Rotation = {
  readonly refreshKey: string;
  readonly successorKey: string;
  readonly at: number;
};

/** Everything the store holds, as written to disk; no secret appears in it. */
export type SessionSnapshot = {
  readonly grants: readonly Grant[];
  readonly rotations: readonly Rotation[];
};

export type SessionStoreOptions = {
  readonly sessionTtlMs: number;
  readonly refreshTtlMs: number;
  readonly now: () => number;
  /** What an earlier run left, e.g. read from the sessions file. */
  readonly restored?: SessionSnapshot;
  /** Called with the whole state after every change. */
  readonly persist?: (snapshot: SessionSnapshot) => void;
};

/**
 * Two tabs share the cookies, so both may refresh with the same secret at once. For this long
 * after a rotation the replaced secret still yields the session that replaced it.
 */
export const ROTATION_GRACE_MS = 30_000;
/** How long a replaced secret is still recognised, so a late refresh clears no newer cookies. */
const ROTATION_MEMORY_MS = 10 * 60 * 1000;
/** Rotations followed from a replaced secret; more than two tabs' worth in one grace window. */
const MAX_ROTATION_HOPS = 8;

const REFUSED: RefreshOutcome = { kind: 'refused', superseded: false };
const SUPERSEDED: RefreshOutcome = { kind: 'refused', superseded: true };

export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Secrets are kept only as digests, so that the maps never hold a usable credential. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/**
 * The secrets that replace a refresh secret derive from it, so that whoever still holds the old
 * one within the grace window can be handed the very same new secrets without storing them.
 */
function successorSecret(refreshSecret: string, purpose: 'session' | 'refresh'): string {
  return createHmac('sha256', refreshSecret).update(`rotation:${purpose}`).digest('base64url');
}

/** Sessions: a short-lived session secret and a longer-lived refresh secret each. */
export class SessionStore {
  private readonly bySession = new Map<string, Grant>();
  private readonly byRefresh = new Map<string, Grant>();
  private readonly rotations = new Map<string, Rotation>();

  constructor(private readonly options: SessionStoreOptions) {
    for (const grant of options.restored?.grants ?? []) this.keep(grant);
    for (const rotation of options.restored?.rotations ?? [])
      this.rotations.set(rotation.refreshKey, rotation);
    this.prune();
  }

  create(uid: string): IssuedSession {
    this.prune();
    const issued = this.grant(uid, randomToken(), randomToken());
    this.save();
    return issued;
  }

  /** The live session of a session secret, or undefined when unknown or expired. */
  find(sessionSecret: string | undefined): Session | undefined {
    if (!sessionSecret) return undefined;
    const grant = this.bySession.get(digest(sessionSecret));
    return grant && grant.expiresAt > this.options.now() ? publicPart(grant) : undefined;
  }

  /**
   * Trades a live refresh secret for a new session; the old secrets stop working, except that
   * within the grace window the old refresh secret yields that same new session again.
   */
  refresh(refreshSecret: string | undefined): RefreshOutcome {
    if (!refreshSecret) return REFUSED;
    this.prune();
    const head = this.follow(refreshSecret);
    if (!head) return this.rotations.has(digest(refreshSecret)) ? SUPERSEDED : REFUSED;
    const { grant, secret, previous } = head;
    const now = this.options.now();
    if (grant.refreshExpiresAt <= now) {
      this.drop(grant);
      this.save();
      return previous === undefined ? REFUSED : SUPERSEDED;
    }
    // Reached through a replaced secret: hand out the successor's secrets as they were.
    if (previous !== undefined && grant.expiresAt > now) {
      return {
        kind: 'issued',
        issued: {
          sessionSecret: successorSecret(previous, 'session'),
          refreshSecret: secret,
          session: publicPart(grant),
        },
      };
    }
    this.drop(grant);
    const issued = this.grant(
      grant.uid,
      successorSecret(secret, 'session'),
      successorSecret(secret, 'refresh'),
    );
    const rotation = {
      refreshKey: grant.refreshKey,
      successorKey: digest(issued.refreshSecret),
      at: now,
    };
    this.rotations.set(rotation.refreshKey, rotation);
    this.save();
    return { kind: 'issued', issued };
  }

  /** Ends the session that either secret belongs to, also through a just-replaced secret. */
  revoke(sessionSecret: string | undefined, refreshSecret: string | undefined): void {
    const bySession = sessionSecret ? this.bySession.get(digest(sessionSecret)) : undefined;
    const byRefresh = refreshSecret ? this.follow(refreshSecret)?.grant : undefined;
    if (!bySession && !byRefresh) return;
    if (bySession) this.drop(bySession);
    if (byRefresh) this.drop(byRefresh);
    this.save();
  }

  /** Expires every session; with `keepRefresh`, they can still be refreshed. */
  expireAll(keepRefresh: boolean): void {
    const expired = this.options.now() - 1;
    for (const grant of [...this.byRefresh.values()]) {
      this.drop(grant);
      if (keepRefresh) this.keep({ ...grant, expiresAt: expired });
    }
    if (!keepRefresh) this.rotations.clear();
    this.save();
  }

  get count(): number {
    return this.byRefresh.size;
  }

  /**
   * The live grant a refresh secret leads to: its own, or, for a secret replaced within the
   * grace window, the one that replaced it (with the secret before that, which its session
   * secret derives from).
   */
  private follow(
    refreshSecret: string,
  ): { grant: Grant; secret: string; previous: string | undefined } | undefined {
    const now = this.options.now();
    let secret = refreshSecret;
    let previous: string | undefined;
    for (let hop = 0; hop <= MAX_ROTATION_HOPS; hop += 1) {
      const key = digest(secret);
      const grant = this.byRefresh.get(key);
      if (grant) return { grant, secret, previous };
      const rotation = this.rotations.get(key);
      if (!rotation || now - rotation.at > ROTATION_GRACE_MS) return undefined;
      previous = secret;
      secret = successorSecret(secret, 'refresh');
    }
    return undefined;
  }

  private grant(uid: string, sessionSecret: string, refreshSecret: string): IssuedSession {
    const now = this.options.now();
    const grant: Grant = {
      uid,
      accessToken: randomToken(),
      expiresAt: now + this.options.sessionTtlMs,
      refreshExpiresAt: now + this.options.refreshTtlMs,
      sessionKey: digest(sessionSecret),
      refreshKey: digest(refreshSecret),
    };
    this.keep(grant);
    return { sessionSecret, refreshSecret, session: publicPart(grant) };
  }

  private keep(grant: Grant): void {
    this.bySession.set(grant.sessionKey, grant);
    this.byRefresh.set(grant.refreshKey, grant);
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
    for (const rotation of [...this.rotations.values()]) {
      if (now - rotation.at > ROTATION_MEMORY_MS) this.rotations.delete(rotation.refreshKey);
    }
  }

  private save(): void {
    this.options.persist?.({
      grants: [...this.byRefresh.values()],
      rotations: [...this.rotations.values()],
    });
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
