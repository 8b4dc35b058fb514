import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { logger } from '../logger';

export type LazyComponent<Props extends object> = {
  /** Draws the component once its module is here, `fallback` until then. */
  readonly Component: (props: Props) => ReactElement;
  /** Starts fetching the module (idle time, a hover, a press); later calls do nothing. */
  readonly preload: () => Promise<void>;
};

/**
 * A component whose module is fetched apart from the first screen's script. Unlike `React.lazy`,
 * a module that arrived before the first drawing (preloaded) draws at once, with no fallback frame.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = null,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;

  const start = (): Promise<ComponentType<Props>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch (the network gone) is tried again at the next drawing or preload.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Component(props: Props): ReactElement {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return undefined;
      let mounted = true;
      start().then(
        (component) => {
          if (mounted) setLoaded(() => component);
        },
        (error: unknown) => {
          // Drawn by the nearest error boundary, which offers to try again.
          if (mounted)
            setLoaded(() => {
              throw error;
            });
        },
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <>{fallback}</>;
  }

  return {
    Component,
    preload: () =>
      start().then(
        () => undefined,
        (error: unknown) => logger.warn('A part of the app could not be fetched', error),
      ),
  };
}
