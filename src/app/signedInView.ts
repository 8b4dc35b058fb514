// Phones hold the whole app in one bundle: the signed-in view is there at once.
export { SignedInShell as SignedInView } from './SignedInShell';

export function preloadSignedInView(): Promise<void> {
  return Promise.resolve();
}
