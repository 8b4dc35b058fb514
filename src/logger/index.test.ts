/*
 * Runs `redact` over texts, records, errors and objects that are not plain, then checks what
 * `logger.warn` hands to `console.warn` with `__DEV__` on and off. The record and error tests also
 * check that the input still holds its secret, since `redact` has to work on a copy. The logger
 * tests share a console spy and the global flag, both reset after each test.
 */
import { logger, redact } from './index';

// The test setup silences the logger everywhere else.
jest.unmock('./index');

const SECRET = 's3cr3t';

/**
 * The logger reads `__DEV__` on every call, so a change takes effect without loading the module
 * again.
 */
function setDev(value: boolean): void {
  (globalThis as { __DEV__?: boolean }).__DEV__ = value;
}

describe('redact', () => {
  it.each([
    ['an authorization header', 'Authorization: Bearer s3cr3t'],
    ['a bearer token in a sentence', 'sent with Bearer s3cr3t.part, then failed'],
    ['basic credentials', 'Basic czNjcjN0OnMzY3IzdA=='],
    ['a token in a query', 'GET /me?access_token=s3cr3t&page=2 failed'],
    ['a token in JSON text', '{"uid":"u1","token":"s3cr3t"}'],
    ['a quoted value with spaces', 'password: "two words s3cr3t"'],
    ['a cookie header', 'Cookie: sid=s3cr3t; theme=dark'],
    ['a cookie as a server sets it', 'sid=s3cr3t; Path=/; HttpOnly'],
    ['a web token', 'the token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.s3cr3t expired'],
  ])('hides %s', (_case, text) => {
    const redacted = redact(text);
    // The marker check carries the Basic row, whose text never holds `SECRET` literally; the check
    // below catches a replacement that stops too early.
    expect(redacted).toEqual(expect.stringContaining('[redacted]'));
    expect(redacted).not.toContain(SECRET);
  });

  it('leaves ordinary texts as they are', () => {
    // The word "token" alone is no match: the pattern needs a colon or equals sign after the name.
    const text = 'GET /albums/a1 answered 500; the token refresh is next';
    expect(redact(text)).toBe(text);
    expect(redact('page=2&sort=title')).toBe('page=2&sort=title');
  });

  it('replaces credential fields at any depth and keeps the rest', () => {
    const record = {
      uid: 'u1',
      access_token: SECRET,
      refreshToken: SECRET,
      request: { headers: { Authorization: SECRET, Accept: 'application/json' } },
      answers: [{ 'Set-Cookie': SECRET, status: 401 }],
    };
    // The bare value matches no text pattern, so these replacements rest on the key alone;
    // `headers` is not a secret name and is walked.
    expect(redact(record)).toEqual({
      uid: 'u1',
      access_token: '[redacted]',
      refreshToken: '[redacted]',
      request: { headers: { Authorization: '[redacted]', Accept: 'application/json' } },
      answers: [{ 'Set-Cookie': '[redacted]', status: 401 }],
    });
    expect(record.access_token).toBe(SECRET);
  });

  it('copies an error without the secrets in its message, stack, fields and cause', () => {
    // An error's own message and stack are not enumerable, so walking its fields would miss them;
    // the stack usually repeats the message, token included.
    const error = Object.assign(new TypeError(`fetch /me?token=${SECRET} failed`), {
      status: 401,
      config: { headers: { cookie: SECRET } },
      cause: new Error(`Bearer ${SECRET}`),
    });
    const copy = redact(error) as TypeError & { status: number; config: unknown; cause: Error };
    // The copy is built as a plain `Error`; just its `name` still says `TypeError`.
    expect(copy).toBeInstanceOf(Error);
    expect(copy).not.toBe(error);
    expect(copy.name).toBe('TypeError');
    expect(copy.status).toBe(401);
    expect(
      JSON.stringify([copy.message, copy.stack, copy.config, copy.cause.message]),
    ).not.toContain(SECRET);
    expect(error.message).toContain(SECRET);
  });

  it('names objects it cannot look into and survives cycles', () => {
    const cycle: Record<string, unknown> = { name: 'loop' };
    cycle.self = cycle;
    expect(redact(cycle)).toEqual({ name: 'loop', self: '[circular]' });
    expect(redact({ headers: new Map([['token', SECRET]]) })).toEqual({ headers: '[Map]' });
    // The inner object has no prototype, so no `constructor` can be reached and the fallback name
    // is used.
    expect(redact(Object.create(Object.create(null) as object) as object)).toBe('[object]');
  });
});

describe('logger.warn', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    // Without this, the `false` set by the production test would outlast it.
    setDev(true);
  });

  it('warns in development with a redacted copy of the failure', () => {
    setDev(true);
    const failure = { status: 500, token: SECRET };
    logger.warn('Loading failed', failure);
    logger.warn(`Refresh with Bearer ${SECRET} failed`);
    // A call without a failure passes one argument, not a trailing `undefined`.
    expect(warn.mock.calls).toEqual([
      ['[kelvo] Loading failed', { status: 500, token: '[redacted]' }],
      ['[kelvo] Refresh with Bearer [redacted] failed'],
    ]);
  });

  it('is silent in production builds', () => {
    setDev(false);
    logger.warn('Loading failed', new Error('boom'));
    expect(warn).not.toHaveBeenCalled();
  });
});
