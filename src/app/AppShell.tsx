import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** The signed-in view and the login screen come later; until then an empty dark screen. */
export function AppShell(): ReactElement {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
