/** Collects a server's log lines, and lets a test wait for one rather than for the clock. */
export type LineLog = {
  readonly lines: readonly string[];
  readonly write: (line: string) => void;
  /** Resolves with the first line, written already or later, that `matches`. */
  readonly next: (matches: (line: string) => boolean) => Promise<string>;
};

export function createLineLog(): LineLog {
  const lines: string[] = [];
  const waiting = new Set<(line: string) => boolean>();
  return {
    lines,
    write: (line) => {
      lines.push(line);
      for (const wait of waiting) if (wait(line)) waiting.delete(wait);
    },
    next: (matches) => {
      const found = lines.find(matches);
      if (found !== undefined) return Promise.resolve(found);
      return new Promise((resolve) => {
        waiting.add((line) => {
          if (!matches(line)) return false;
          resolve(line);
          return true;
        });
      });
    },
  };
}
