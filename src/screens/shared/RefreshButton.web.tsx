import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { texts } from '../../texts';
import { colors, Icon, sizes } from '../../ui';
import type { Refresh } from './useLoadWhenOnline';

export type RefreshButtonProps = { refresh: Refresh };

/**
 * A browser has no pull gesture for a list: a button in the header loads the screen again. While
 * the load runs the same button stays, busy and disabled, with a spinner for its glyph. Offline,
 * or on a screen with nothing to load, it would do nothing: there is none.
 */
export function RefreshButton({
  refresh: { available, refreshing, refresh },
}: RefreshButtonProps): ReactElement | null {
  if (!available) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={texts.refresh.refresh}
      aria-busy={refreshing}
      aria-disabled={refreshing}
      disabled={refreshing}
      onPress={refresh}
      style={styles.button}
    >
      {refreshing ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel={texts.refresh.refreshing} />
      ) : (
        <Icon icon="refresh" />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: sizes.icon, height: sizes.icon, alignItems: 'center', justifyContent: 'center' },
});
