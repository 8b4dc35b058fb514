import { useCallback, useEffect, type ReactElement } from 'react';

import { Login } from '../screens/login/Login';
import { authStateSelector, authWaitingSelector } from '../store/auth/selectors';
import { routerBack } from '../store/router/actions';
import { routerSelector } from '../store/router/selectors';
import { useShellDispatch, useShellSelector } from '../store/shellStore';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { FlexView } from '../ui/boxes';
import { afterFirstPaint } from '../ui/firstPaint';
import { whenIdleAfterPaint } from '../ui/whenIdleAfterPaint';
import { startShell } from './shell/startShell';
import { shellStyle } from './shellStyle';
import { preloadSignedInView, SignedInView } from './signedInView';

/**
 * The login screen while no token is held, the navigator with its two global sheets above it
 * once one is. Wires the device and native services that concern the whole client.
 */
export function AppShell(): ReactElement {
  const dispatch = useShellDispatch();
  const signedIn = useShellSelector(authStateSelector);
  const router = useShellSelector(routerSelector);
  const signingIn = useShellSelector(authWaitingSelector);

  useEffect(() => afterFirstPaint(() => startShell(dispatch)), [dispatch]);
  // A listener on the login gets the signed-in view fetched while they read it, or at the latest
  // once they start signing in.
  useEffect(() => {
    if (signedIn) return undefined;
    if (signingIn) {
      void preloadSignedInView();
      return undefined;
    }
    return whenIdleAfterPaint(() => void preloadSignedInView());
  }, [signedIn, signingIn]);
  const back = useCallback(() => {
    dispatch(routerBack(''));
  }, [dispatch]);

  if (!signedIn) return <Login />;
  return (
    <FlexView style={shellStyle}>
      {/* Screens have boundaries of their own; this one keeps a failing sheet or navigator from
          blanking the app. */}
      <ErrorBoundary name="The signed-in view" onBack={back}>
        <SignedInView router={router} dispatch={dispatch} />
      </ErrorBoundary>
    </FlexView>
  );
}
