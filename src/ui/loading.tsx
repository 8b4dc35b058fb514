/*
 * Draws a spinner over a line of text, centred in the room its parent leaves, and presents the
 * pair to screen readers as a progress bar.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ActivityIndicatorProps, ColorValue, StyleProp, ViewStyle } from 'react-native';

import { uiTexts } from '../texts/ui';
import { Text } from './text';
import { colors } from './theme';

// Apart from the other placeholders: the login's waiting overlay draws this one alone.

export type LoadingProps = {
  color?: ColorValue;
  size?: ActivityIndicatorProps['size'];
  /**
   * Only a missing title gives way to the default text; an empty string is kept.
   */
  title?: string;
  /**
   * Applied after the column's own style, so a caller's value wins.
   */
  style?: StyleProp<ViewStyle>;
};

export function Loading({
  color = colors.active,
  size = 'large',
  title,
  style,
}: LoadingProps): ReactElement {
  return (
    <View style={[styles.column, style]} accessibilityRole="progressbar">
      <ActivityIndicator color={color} size={size} />
      <Text style={styles.loadingText}>{title ?? uiTexts.loading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: 16 },
});
