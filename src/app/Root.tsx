import { useEffect, useState, type ReactElement } from 'react';

import { ShellStoreProvider } from '../store/shellStore';
import { AppShell } from './AppShell';
import { startUp, type StartUp } from './startUp';

export type RootProps = {
  /**
   * The start-up work, when the page began it before drawing (see register.ts); else the root
   * begins it itself.
   */
  starting?: StartUp;
};

/**
 * Shows nothing until the stored slices are back and the fonts can be drawn with, then the shell
 * for the life of the process. Work begun early enough is done by the first drawing, which then
 * draws the shell at once.
 */
export function Root({ starting }: RootProps): ReactElement | null {
  const [ready, setReady] = useState(() => starting?.current() ?? null);

  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    void (starting ?? startUp()).ready.then((started) => {
      if (mounted) setReady(started);
    });
    return () => {
      mounted = false;
    };
  }, [ready, starting]);

  if (!ready) return null;
  return (
    <ShellStoreProvider store={ready.store}>
      <AppShell />
    </ShellStoreProvider>
  );
}
