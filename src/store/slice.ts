import type { AnyAction, AppAction } from './actions';
import { hasOwn } from './data/records';

type ActionType = AppAction['type'];

/** The action of the client's vocabulary that carries this type. */
export type ActionOf<T extends ActionType> = Extract<AppAction, { type: T }>;

/** What a slice does on each action it answers; "RESET" is the definition's `reset`. */
export type SliceHandlers<S> = {
  readonly [T in Exclude<ActionType, 'RESET'>]?: (state: S, action: ActionOf<T>) => S;
};

/** How one slice is written as a single stored value and laid back over its initial value. */
export type SliceCodec<S> = {
  encode: (state: S) => unknown;
  /** The slice rebuilt from what was stored; the initial value when that is unusable. */
  restore: (stored: unknown) => S;
};

/** What of a slice is put aside over a lost session, and how it comes back. */
export type SliceArchive<S, K> = {
  /** The listener's own part of the slice; undefined when it holds none. */
  take: (state: S) => K | undefined;
  /** The put-aside part read back; undefined when nothing of it is usable. */
  read: (stored: unknown) => K | undefined;
  /** The actions that bring back what `current` lacks of `kept`; what it holds is newer. */
  bringBack: (current: S, kept: K) => readonly AppAction[];
};

export type SliceDefinition<N extends string = string, S = unknown, K = unknown> = {
  readonly name: N;
  readonly initial: S;
  readonly handlers: SliceHandlers<S>;
  /** On "RESET" the slice goes back to its initial value, or keeps what it holds. */
  readonly reset: 'initial' | 'kept';
  /**
   * Stored as one value with this codec; "shards" for the cache, which persistence writes record
   * by record; left out when the slice lives only while the app runs.
   */
  readonly stored?: SliceCodec<S> | 'shards';
  readonly archive?: SliceArchive<S, K>;
  /** For a slice that also answers actions outside the client's vocabulary (the router's). */
  readonly foreign?: (state: S, action: AnyAction) => S;
};

/**
 * A definition as written, with its types inferred from it; whether it is stored stays in its
 * type, so that the stored slices can be named by type.
 */
export function defineSlice<
  N extends string,
  S,
  K = never,
  C extends SliceCodec<S> | 'shards' | undefined = undefined,
  A extends SliceArchive<S, K> | undefined = undefined,
>(
  definition: SliceDefinition<N, S, K> & { readonly stored?: C; readonly archive?: A },
): SliceDefinition<N, S, K> & { readonly stored: C; readonly archive: A } {
  return { ...definition, stored: definition.stored as C, archive: definition.archive as A };
}

type AnyHandler<S> = (state: S, action: AnyAction) => S;

/** The reducer of a definition: unknown actions, and ones of no own handler, leave it as it is. */
export function sliceReducer<S>(
  definition: Pick<SliceDefinition<string, S>, 'initial' | 'handlers' | 'reset' | 'foreign'>,
): (state: S | undefined, action: AnyAction) => S {
  const { initial, reset, foreign } = definition;
  // Looked up by a type that came from outside: only own entries, never "constructor".
  const handlers = definition.handlers as Readonly<Record<string, AnyHandler<S> | undefined>>;
  return (state = initial, action) => {
    if (action.type === 'RESET') return reset === 'initial' ? initial : state;
    const handler = hasOwn(handlers, action.type) ? handlers[action.type] : undefined;
    if (handler) return handler(state, action);
    return foreign ? foreign(state, action) : state;
  };
}
