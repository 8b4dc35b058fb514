import { useState } from 'react';

/** Keys shown at least once, the current one included: their screens stay mounted once built. */
export function useVisitedKeys(current: string | undefined): readonly string[] {
  const [visited, setVisited] = useState<readonly string[]>(() =>
    current === undefined ? [] : [current],
  );
  if (current !== undefined && !visited.includes(current)) {
    const next = [...visited, current];
    setVisited(next);
    return next;
  }
  return visited;
}
