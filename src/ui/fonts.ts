import { useEffect, useState } from 'react';

import { logger } from '../logger';
import { loadFontFiles } from './fontFiles';
import { awaitedFontLoad } from './fontWait';

/**
 * Loads the bundled fonts under the names of the font table. Resolves once the app may draw with
 * them (see `awaitedFontLoad`), or once loading has failed: the app then goes on with whatever
 * the platform draws. Never rejects.
 */
export function loadAppFonts(): Promise<void> {
  const warn = (error: unknown): void => {
    logger.warn('The fonts could not be loaded', error);
  };
  return awaitedFontLoad(() => {
    try {
      return loadFontFiles().catch(warn);
    } catch (error) {
      warn(error);
      return Promise.resolve();
    }
  });
}

/** `loadAppFonts` as a hook: true once the app may draw with the fonts. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadAppFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
