import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest drawn view around an element, such as a row's frame around its button. */
export function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let parent = element.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** Whether `inner` is drawn inside `outer`. */
export function isInside(inner: ReactTestInstance, outer: ReactTestInstance): boolean {
  for (let at = inner.parent; at !== null; at = at.parent) if (at === outer) return true;
  return false;
}
