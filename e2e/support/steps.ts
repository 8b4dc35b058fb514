/** A step of a chain: registered as jest's `it` is, and `each` as `it.each`. */
export type Step = {
  (name: string, run: () => Promise<void>): void;
  each<Row extends readonly unknown[]>(
    table: readonly Row[],
  ): (name: string, run: (...row: Row) => Promise<void>) => void;
};

/**
 * The steps of a journey that build on one another on one page: each goes on from where the one
 * before left the page. Once a step has failed, or is still running past its timeout, the later
 * steps of the chain fail at once and name it, instead of each waiting out its own timeouts on a
 * page that is not where they expect it. Use the chain's `step` in place of `it`.
 */
export function inOrder(): Step {
  let failed: string | undefined;
  let running: string | undefined;
  const guarded =
    <Args extends readonly unknown[]>(run: (...args: Args) => Promise<void>) =>
    async (...args: Args): Promise<void> => {
      failed ??= running;
      if (failed !== undefined) throw new Error(`Not run: the earlier step "${failed}" failed`);
      const name = expect.getState().currentTestName ?? 'an earlier step';
      running = name;
      try {
        await run(...args);
      } catch (error) {
        failed ??= name;
        throw error;
      } finally {
        if (running === name) running = undefined;
      }
    };
  const step = (name: string, run: () => Promise<void>): void => {
    it(name, guarded(run));
  };
  step.each =
    <Row extends readonly unknown[]>(table: readonly Row[]) =>
    (name: string, run: (...row: Row) => Promise<void>): void => {
      // Jest types the callback's arguments by the table's shape; they are the rows as given.
      const each = guarded(run) as unknown as (...row: unknown[]) => Promise<void>;
      it.each(table as unknown as unknown[][])(name, each);
    };
  return step;
}
