/**
 * Warnings for failures that are handled on purpose: seen in development, silent in production.
 * Whatever is logged passes `redact` first, so that no token or cookie reaches a console, a log
 * collector or a bug report.
 */

const REDACTED = '[redacted]';

// Field names that hold credentials, in any spelling: access_token, refreshToken, Set-Cookie…
const SECRET_FIELD = /token|cookie|authori[sz]ation|password|secret|session/i;

// Nested records deeper than this are summarised rather than walked.
const MAX_DEPTH = 6;

const SECRET_TEXT: readonly (readonly [RegExp, string])[] = [
  // Header values wherever they show up: "Bearer abc", "Basic dXNlcjpwYXNz"
  [/\bBearer\s+[^\s,;"']+/gi, `Bearer ${REDACTED}`],
  [/\bBasic\s+[A-Za-z0-9+/]{6,}={0,2}/g, `Basic ${REDACTED}`],
  // "Cookie: a=b; c=d", "set-cookie=…", "Authorization: …": the rest of the line
  [/\b(set-cookie|cookies?|authori[sz]ation)(["']?\s*[:=]\s*)[^\r\n]*/gi, `$1$2${REDACTED}`],
  // access_token=abc in a query, "token":"abc" in JSON text, password: "two words"
  [
    /\b([\w-]*(?:token|password|secret|session)[\w-]*)(["']?\s*[:=]\s*)("[^"]*"|'[^']*'|(?!\[redacted\])[^\s&,;"'}\]]+)/gi,
    `$1$2${REDACTED}`,
  ],
  // A cookie as a server sets it: "sid=abc; Path=/; HttpOnly"
  [
    /\b[\w.-]+=[^;\s]+;\s*(?:path|expires|max-age|domain|httponly|secure|samesite)\b[^\r\n]*/gi,
    REDACTED,
  ],
  // A JSON web token anywhere
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, REDACTED],
];

function redactText(text: string): string {
  return SECRET_TEXT.reduce((result, [pattern, replacement]) => {
    return result.replace(pattern, replacement);
  }, text);
}

function hasPlainPrototype(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function redactFields(
  source: object,
  target: Record<string, unknown>,
  depth: number,
  seen: WeakSet<object>,
): void {
  for (const [key, field] of Object.entries(source)) {
    target[key] = SECRET_FIELD.test(key) ? REDACTED : redactValue(field, depth + 1, seen);
  }
}

function redactError(error: Error, depth: number, seen: WeakSet<object>): Error {
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactText(error.stack);
  const fields: Record<string, unknown> = {};
  redactFields(error, fields, depth, seen);
  if ('cause' in error) fields.cause = redactValue(error.cause, depth + 1, seen);
  return Object.assign(copy, fields);
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth > MAX_DEPTH) return '[nested]';
  seen.add(value);
  if (value instanceof Error) return redactError(value, depth, seen);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
  // Headers, Maps, responses and the like print their contents in some consoles: name them only.
  if (!hasPlainPrototype(value)) {
    // An object made from a prototype without a constructor has none to name.
    const { constructor } = value as { constructor?: { name?: string } };
    return `[${constructor?.name ?? 'object'}]`;
  }
  const copy: Record<string, unknown> = {};
  redactFields(value, copy, depth, seen);
  return copy;
}

/** A copy of what is to be logged with every token, cookie and credential replaced. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet());
}

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export const logger = {
  warn: (message: string, error?: unknown): void => {
    if (!isDevelopment()) return;
    const text = `[kelvo] ${redactText(message)}`;
    if (error === undefined) console.warn(text);
    else console.warn(text, redact(error));
  },
};
