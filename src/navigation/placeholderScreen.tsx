import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui';
import type { ScreenComponent } from './types';

/** Stands in for a screen that is not built yet: an empty dark screen. */
export function placeholderScreen(routeName: string): ScreenComponent {
  function Placeholder(): ReactElement {
    return <View style={styles.screen} testID={`placeholder-${routeName}`} />;
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
