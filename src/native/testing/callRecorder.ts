type Fn = (...args: never[]) => unknown;

/** Names of the members of `M` that are functions (the operations, not the constants). */
export type OperationName<M> = {
  [K in keyof M]: M[K] extends Fn ? K : never;
}[keyof M] &
  string;

/** Names of the operations that answer with a promise. */
export type AsyncOperationName<M> = {
  [K in keyof M]: M[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof M] &
  string;

export type ArgsOf<M, K extends keyof M> = M[K] extends (...args: infer A) => unknown ? A : never;

export type AnswerOf<M, K extends keyof M> = M[K] extends (...args: never[]) => Promise<infer R>
  ? R
  : never;

export type FakeCall<M> = {
  [K in OperationName<M>]: { readonly name: K; readonly args: ArgsOf<M, K> };
}[OperationName<M>];

/** How calls of an operation complete at once, instead of waiting for `answer` or `fail`. */
export type FakePreset<T> = { readonly answer: T } | { readonly failure: unknown };

export type FakePresets<M> = { readonly [K in AsyncOperationName<M>]?: FakePreset<AnswerOf<M, K>> };

/** The controls that every fake shares; a test scripts and reads the fake through them. */
export type FakeControls<M> = {
  /** Every call so far, oldest first. */
  calls(): readonly FakeCall<M>[];
  /** The argument lists of every call of one operation, oldest first. */
  callsOf<K extends OperationName<M>>(name: K): readonly ArgsOf<M, K>[];
  /** How many calls of the operation wait for `answer` or `fail`. */
  pendingCount(name: AsyncOperationName<M>): number;
  /** Completes the oldest waiting call of the operation; throws when none waits. */
  answer<K extends AsyncOperationName<M>>(name: K, value: AnswerOf<M, K>): void;
  /** Fails the oldest waiting call of the operation; throws when none waits. */
  fail(name: AsyncOperationName<M>, error: unknown): void;
  /** From now on, calls of the operation complete at once with `value`. */
  presetAnswer<K extends AsyncOperationName<M>>(name: K, value: AnswerOf<M, K>): void;
  /** From now on, calls of the operation fail at once with `error`. */
  presetFailure(name: AsyncOperationName<M>, error: unknown): void;
  /** Calls of the operation wait again for `answer` or `fail`. */
  clearPreset(name: AsyncOperationName<M>): void;
  /** Forgets calls, waiting calls and listeners; presets go back to those given at creation. */
  reset(): void;
};

/** What a fake uses to implement its operations. */
export type CallRecorder<M> = {
  readonly controls: FakeControls<M>;
  /** Records a call that answers nothing. */
  record<K extends OperationName<M>>(name: K, args: ArgsOf<M, K>): void;
  /** Records a call and returns its promise, completed by a preset or later by the test. */
  call<K extends AsyncOperationName<M>>(name: K, args: ArgsOf<M, K>): Promise<AnswerOf<M, K>>;
  /** Runs on every `reset`, after the recorder has cleared its own state. */
  onReset(hook: () => void): void;
};

type Pending = { resolve(value: unknown): void; reject(error: unknown): void };
type StoredCall = { readonly name: string; readonly args: readonly unknown[] };

export function createCallRecorder<M>(initialPresets: FakePresets<M> = {}): CallRecorder<M> {
  let calls: StoredCall[] = [];
  let pending = new Map<string, Pending[]>();
  let presets = new Map<string, FakePreset<unknown>>(Object.entries(initialPresets));
  const resetHooks: (() => void)[] = [];

  function takeOldest(name: string, verb: string): Pending {
    const oldest = pending.get(name)?.shift();
    if (oldest === undefined) throw new Error(`Cannot ${verb} ${name}: no call of it is waiting`);
    return oldest;
  }

  const controls: FakeControls<M> = {
    calls: () => [...calls] as FakeCall<M>[],
    callsOf: (name) =>
      calls
        .filter((entry) => entry.name === name)
        .map((entry) => entry.args as ArgsOf<M, typeof name>),
    pendingCount: (name) => pending.get(name)?.length ?? 0,
    answer: (name, value) => takeOldest(name, 'answer').resolve(value),
    fail: (name, error) => takeOldest(name, 'fail').reject(error),
    presetAnswer: (name, value) => {
      presets.set(name, { answer: value });
    },
    presetFailure: (name, error) => {
      presets.set(name, { failure: error });
    },
    clearPreset: (name) => {
      presets.delete(name);
    },
    reset: () => {
      calls = [];
      pending = new Map();
      presets = new Map<string, FakePreset<unknown>>(Object.entries(initialPresets));
      resetHooks.forEach((hook) => hook());
    },
  };

  function append(name: string, args: readonly unknown[]): void {
    // Copied so that a later change of the caller's array does not rewrite the record.
    calls.push({ name, args: [...args] });
  }

  return {
    controls,
    record: append,
    call: (name, args) => {
      append(name, args);
      const preset = presets.get(name);
      if (preset !== undefined) {
        return 'answer' in preset
          ? Promise.resolve(preset.answer as AnswerOf<M, typeof name>)
          : Promise.reject(preset.failure);
      }
      return new Promise((resolve, reject) => {
        const waiting = pending.get(name) ?? [];
        waiting.push({ resolve: (value) => resolve(value as AnswerOf<M, typeof name>), reject });
        pending.set(name, waiting);
      });
    },
    onReset: (hook) => {
      resetHooks.push(hook);
    },
  };
}
