/*
 * Checks a request body that describes a fault and keeps a queue of such rules for later requests
 * to use up. A parsed rule goes in through `add`, and `take` hands out one turn at a time by path
 * prefix. Nothing here carries out the fault; that is left to whoever calls `take`.
 */
import { isRecord } from '../http/body';

const FAULT_MODES = ['401', '500', 'slow', 'malformed'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export type FaultRule = {
  readonly mode: FaultMode;
  /** How many more matching requests this rule answers. */
  readonly remaining: number;
  readonly delayMs: number;
  readonly pathPrefix: string;
};

const DEFAULT_SLOW_MS = 1500;
const MAX_DELAY_MS = 60_000;

/**
 * Answers the rule, or the error message as a string, so the caller tells them apart by type.
 */
export function parseFaultRule(body: unknown): FaultRule | string {
  if (!isRecord(body)) return 'the body must be a record';
  // Defaults fill in missing fields only; null stays and fails the checks below. {"mode":"500"}
  // becomes one turn on any path starting with "/".
  const { mode, count = 1, delayMs = DEFAULT_SLOW_MS, pathPrefix = '/' } = body;
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    return `"mode" must be one of ${FAULT_MODES.join(', ')}`;
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    return '"count" must be a positive whole number';
  if (
    typeof delayMs !== 'number' ||
    !Number.isInteger(delayMs) ||
    delayMs < 0 ||
    delayMs > MAX_DELAY_MS
  ) {
    return `"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/'))
    return '"pathPrefix" must start with "/"';
  return { mode: mode as FaultMode, remaining: count, delayMs, pathPrefix };
}

/** Rules queue up in the order given; a request uses up one turn of the first rule it matches. */
export class FaultInjector {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  take(rawPath: string): FaultRule | undefined {
    const index = this.rules.findIndex((candidate) => rawPath.startsWith(candidate.pathPrefix));
    // Without a match the index is -1, which reads as undefined here.
    const rule = this.rules[index];
    if (!rule) return undefined;
    // With 2 turns remaining the rule is replaced by a copy with 1; with 1 it is dropped. The
    // caller gets the rule as it was before this turn.
    this.rules =
      rule.remaining > 1
        ? this.rules.with(index, { ...rule, remaining: rule.remaining - 1 })
        : this.rules.filter((_, position) => position !== index);
    return rule;
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }

  clear(): void {
    this.rules = [];
  }
}
