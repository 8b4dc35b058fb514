import { lazyComponent } from '../ui/lazyComponent';
import type { SignedInShellProps } from './SignedInShell';

// The login's first visit fetches only the shell, the store and the login; the navigator and
// every screen behind it come in their own script.
const signedIn = lazyComponent<SignedInShellProps>(() =>
  import('./SignedInShell').then((module) => module.SignedInShell),
);

export const SignedInView = signedIn.Component;
export const preloadSignedInView = signedIn.preload;
