import { useCallback, useEffect, type ReactElement } from 'react';
import { useSelector } from 'react-redux';

import { Navigator } from '../navigation/Navigator';
import { Login } from '../screens/login/Login';
import { authStateSelector } from '../store/auth/selectors';
import { useAppDispatch } from '../store/hooks';
import { routerBack } from '../store/router/actions';
import { routerSelector } from '../store/router/selectors';
import { afterFirstPaint, ErrorBoundary, FlexView } from '../ui';
import { Announcements } from '../widgets/Announcements';
import { PlayerShortcuts } from '../widgets/PlayerShortcuts';
import { MixModal, Options, SleepTimer } from './Sheets';
import { logRoute } from './shell/logRoute';
import { startShell } from './shell/startShell';
import { shellStyle } from './shellStyle';

/**
 * The login screen while no token is held, the navigator with its two global sheets above it
 * once one is. Wires the device and native services that concern the whole client.
 */
export function AppShell(): ReactElement {
  const dispatch = useAppDispatch();
  const signedIn = useSelector(authStateSelector);
  const router = useSelector(routerSelector);

  useEffect(() => afterFirstPaint(() => startShell(dispatch)), [dispatch]);
  const back = useCallback(() => {
    dispatch(routerBack(''));
  }, [dispatch]);

  // Once per new navigation state or sign-in, not on every drawing.
  useEffect(() => {
    if (signedIn) logRoute(router);
  }, [router, signedIn]);

  if (!signedIn) return <Login />;
  return (
    <FlexView style={shellStyle}>
      {/* Screens have boundaries of their own; this one keeps a failing sheet or navigator from
          blanking the app. */}
      <ErrorBoundary name="The signed-in view" onBack={back}>
        <Navigator state={router} dispatch={dispatch} />
        <MixModal />
        <Options />
        <SleepTimer />
        <PlayerShortcuts />
        <Announcements />
      </ErrorBoundary>
    </FlexView>
  );
}
