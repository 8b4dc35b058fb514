import { isRecord } from '../http/body';

export type AnalyticsEvent = {
  readonly name: string;
  /** As sent: a record, or null for an event without parameters; {} when left out. */
  readonly params: Readonly<Record<string, unknown>> | null;
  readonly userId?: string | null;
  /** When the app logged it, milliseconds since the epoch. */
  readonly at: number;
  readonly receivedAt: number;
};

const MAX_BATCH = 500;
const MAX_KEPT = 5000;
const MAX_NAME_LENGTH = 100;
/** Levels of records and lists in "params", itself the first; the app sends flat ones. */
export const MAX_PARAMS_DEPTH = 8;

/**
 * Whether a parsed JSON value nests more than `limit` levels of records and lists. Walked with
 * its own stack: a deep enough value would overflow the call stack of a recursive walk, as it
 * would of every later JSON.stringify of the stored events.
 */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 1 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (typeof next.value !== 'object' || next.value === null) continue;
    if (next.depth > limit) return true;
    for (const inner of Object.values(next.value))
      if (typeof inner === 'object' && inner !== null)
        pending.push({ value: inner, depth: next.depth + 1 });
  }
  return false;
}

/** Checks a posted batch: a list of events, or {"events": list}. Answers a problem as text. */
export function parseEventBatch(body: unknown, receivedAt: number): AnalyticsEvent[] | string {
  const list = Array.isArray(body) ? body : isRecord(body) ? body.events : undefined;
  if (!Array.isArray(list)) return 'the body must be a list of events or {"events": [...]}';
  if (list.length > MAX_BATCH) return `at most ${MAX_BATCH} events per batch`;
  const events: AnalyticsEvent[] = [];
  for (const [index, item] of list.entries()) {
    if (!isRecord(item)) return `event ${index} is not a record`;
    const { name, params, userId, at } = item;
    if (typeof name !== 'string' || name === '' || name.length > MAX_NAME_LENGTH) {
      return `event ${index} needs a "name" of 1 to ${MAX_NAME_LENGTH} characters`;
    }
    if (params !== undefined && params !== null && !isRecord(params))
      return `event ${index}: "params" must be a record or null`;
    if (nestsDeeperThan(params, MAX_PARAMS_DEPTH))
      return `event ${index}: "params" may nest at most ${MAX_PARAMS_DEPTH} levels`;
    if (userId !== undefined && userId !== null && typeof userId !== 'string') {
      return `event ${index}: "userId" must be text or null`;
    }
    if (at !== undefined && (typeof at !== 'number' || !Number.isFinite(at)))
      return `event ${index}: "at" must be a number`;
    events.push({
      name,
      params: isRecord(params) ? params : params === null ? null : {},
      ...(userId === undefined ? {} : { userId }),
      at: typeof at === 'number' ? at : receivedAt,
      receivedAt,
    });
  }
  return events;
}

/** The events received so far, oldest first, the oldest dropped past a bound. */
export class EventLog {
  private events: AnalyticsEvent[] = [];

  add(batch: readonly AnalyticsEvent[]): void {
    this.events = [...this.events, ...batch].slice(-MAX_KEPT);
  }

  list(): readonly AnalyticsEvent[] {
    return this.events;
  }

  clear(): void {
    this.events = [];
  }
}
