import type { ComponentType } from 'react';

/** Browser-test hooks exist in web builds made for the browser tests only. */
export function installTestHooks(): void {}

export function testRootOverride(): ComponentType | null {
  return null;
}
