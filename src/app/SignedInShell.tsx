import { useEffect, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { Navigator } from '../navigation/Navigator';
import type { RouterState } from '../store/router/state';
import { useShellStore } from '../store/shellStore';
import type { AppDispatch } from '../store/types';
import { Announcements } from '../widgets/Announcements';
import { PlayerShortcuts } from '../widgets/PlayerShortcuts';
import { MixModal, Options, SleepTimer } from './Sheets';
import { logRoute } from './shell/logRoute';
import './signedInEngines';

export type SignedInShellProps = { readonly router: RouterState; readonly dispatch: AppDispatch };

/**
 * What a signed-in listener sees: the navigator, the global sheets above it, the shortcuts; with
 * react-redux's Provider, which comes with this view's script (the shell reads the store without).
 */
export function SignedInShell({ router, dispatch }: SignedInShellProps): ReactElement {
  // Once per new navigation state or sign-in, not on every drawing.
  useEffect(() => {
    logRoute(router);
  }, [router]);
  return (
    <Provider store={useShellStore()}>
      <Navigator state={router} dispatch={dispatch} />
      <MixModal />
      <Options />
      <SleepTimer />
      <PlayerShortcuts />
      <Announcements />
    </Provider>
  );
}
