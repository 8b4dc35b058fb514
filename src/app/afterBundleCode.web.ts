/**
 * In a browser the app starts in a microtask right after the bundle's own code, not inside it.
 * The first exception thrown while the script's top-level code is on the stack, even one caught
 * at once, has Chromium parse the whole script again for the stack's source positions (some 30 ms
 * for this bundle); react-native-web's style sheet set-up throws and catches one for a rule the
 * browser refuses. Off that stack, only the few functions on it are parsed again.
 */
export function afterBundleCode(start: () => void): void {
  queueMicrotask(start);
}
