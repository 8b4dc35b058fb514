import type { ReactElement } from 'react';

import { Navigator } from '../navigation/Navigator';
import type { RouterState } from '../store/router/state';
import type { AppDispatch } from '../store/types';
import { PlayerShortcuts } from '../widgets/PlayerShortcuts';
import { MixModal, Options, SleepTimer } from './Sheets';
import './signedInEngines';

export type SignedInShellProps = { readonly router: RouterState; readonly dispatch: AppDispatch };

/** What a signed-in listener sees: the navigator, the global sheets above it, the shortcuts. */
export function SignedInShell({ router, dispatch }: SignedInShellProps): ReactElement {
  return (
    <>
      <Navigator state={router} dispatch={dispatch} />
      <MixModal />
      <Options />
      <SleepTimer />
      <PlayerShortcuts />
    </>
  );
}
