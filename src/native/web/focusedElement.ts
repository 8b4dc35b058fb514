/** What a key event's target is read as: any value, since events can come from anywhere. */
export type FocusedElement = Pick<Element, 'tagName' | 'getAttribute'> & {
  isContentEditable?: boolean;
};

export function isFocusedElement(target: unknown): target is FocusedElement {
  return (
    typeof target === 'object' &&
    target !== null &&
    'tagName' in target &&
    typeof target.tagName === 'string' &&
    'getAttribute' in target &&
    typeof target.getAttribute === 'function'
  );
}
