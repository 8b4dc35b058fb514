import { useEffect, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Navigator } from '../navigation/Navigator';
import { Login } from '../screens/login/Login';
import { authStateSelector } from '../store/auth/selectors';
import { useAppDispatch } from '../store/hooks';
import { routerSelector } from '../store/router/selectors';
import { FlexView } from '../ui';
import { MixModal, Options } from './Sheets';
import { logRoute } from './shell/logRoute';
import { startShell } from './shell/startShell';

/**
 * The login screen while no token is held, the navigator with its two global sheets above it
 * once one is. Wires the device and native services that concern the whole client.
 */
export function AppShell(): ReactElement {
  const dispatch = useAppDispatch();
  const signedIn = useSelector(authStateSelector);
  const router = useSelector(routerSelector);

  useEffect(() => startShell(dispatch), [dispatch]);

  // Once per new navigation state or sign-in, not on every drawing.
  useEffect(() => {
    if (signedIn) logRoute(router);
  }, [router, signedIn]);

  if (!signedIn) return <Login />;
  return (
    <FlexView style={Platform.OS === 'android' ? styles.android : styles.other}>
      <Navigator state={router} dispatch={dispatch} />
      <MixModal />
      <Options />
    </FlexView>
  );
}

const styles = StyleSheet.create({
  android: { marginTop: 0 },
  other: { marginTop: 20 },
});
