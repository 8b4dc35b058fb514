import {
  createElement,
  memo,
  Profiler,
  type ComponentType,
  type NamedExoticComponent,
} from 'react';

type MemoParts<P> = { type: ComponentType<P>; compare: ((before: P, after: P) => boolean) | null };

/**
 * The drawings logged by `profiledMemo`. One shared log, since module mocks are made before a
 * test file's own variables exist.
 */
export const drawings: string[] = [];

/** A plain component as it is, with each of its drawings logged by a Profiler under `id`. */
export function profiled<P extends object>(
  component: ComponentType<P>,
  id: string,
  log: string[] = drawings,
): ComponentType<P> {
  const onRender = (): void => {
    log.push(id);
  };
  return function Profiled(props: P) {
    return createElement(Profiler, { id, onRender }, createElement(component, props));
  };
}

/**
 * A memo component as it is, with each of its drawings logged by a Profiler under `idOf(props)`:
 * it keeps the component's own comparison, so it redraws exactly when the original would.
 */
export function profiledMemo<P extends object>(
  component: NamedExoticComponent<P>,
  idOf: (props: P) => string,
  log: string[] = drawings,
): NamedExoticComponent<P> {
  const { type, compare } = component as unknown as MemoParts<P>;
  const onRender = (id: string): void => {
    log.push(id);
  };
  return memo(
    (props: P) =>
      createElement(Profiler, { id: idOf(props), onRender }, createElement(type, props)),
    compare ?? undefined,
  );
}
