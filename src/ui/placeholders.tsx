/*
 * Fills a screen or section that has no content to show: nothing found, still loading, or not
 * built yet. The three components share one centred column and take their default wording from the
 * text table.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ActivityIndicatorProps, ColorValue, StyleProp, ViewStyle } from 'react-native';

import { texts } from '../texts';
import { Icon } from './Icon';
import { Subtitle, Text, Title } from './text';
import { colors, sizes } from './theme';

export type EmptyProps = { icon: string; title?: string; description?: string };

/**
 * An empty `title` is kept, because `??` replaces only null and undefined; an empty `description`
 * is dropped along with its line.
 */
export function Empty({ icon, title, description }: EmptyProps): ReactElement {
  return (
    <View style={styles.column}>
      <Icon icon={icon} style={styles.emptyIcon} />
      <Title style={styles.title}>{title ?? texts.ui.empty}</Title>
      {description ? <Subtitle>{description}</Subtitle> : null}
    </View>
  );
}

export type LoadingProps = {
  color?: ColorValue;
  size?: ActivityIndicatorProps['size'];
  title?: string;
  style?: StyleProp<ViewStyle>;
};

export function Loading({
  color = colors.active,
  size = 'large',
  title,
  style,
}: LoadingProps): ReactElement {
  // The caller's style follows the column's, so it can undo the `flex: 1` where the spinner should
  // not fill its parent.
  return (
    <View style={[styles.column, style]} accessibilityRole="progressbar">
      <ActivityIndicator color={color} size={size} />
      <Text style={styles.loadingText}>{title ?? texts.ui.loading}</Text>
    </View>
  );
}

export type ComingSoonProps = { icon: string; text?: string };

export function ComingSoon({ icon, text }: ComingSoonProps): ReactElement {
  return (
    <View style={styles.column}>
      <Icon icon={icon} style={styles.comingSoonIcon} />
      <Title style={styles.title}>{texts.ui.comingSoon}</Title>
      {text ? (
        <Subtitle numberOfLines={3} style={styles.comingSoonText}>
          {text}
        </Subtitle>
      ) : null}
    </View>
  );
}

/**
 * `column` needs a parent with a height of its own to centre in. The icon styles set `lineHeight`
 * equal to `height`, 60, so that the glyph sits in the middle of its box.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyIcon: { fontSize: 56, height: 60, width: 80, lineHeight: 60 },
  comingSoonIcon: { fontSize: 60, height: 60, width: 80, lineHeight: 60 },
  title: { fontSize: 20, marginVertical: 3 * sizes.margin },
  loadingText: { fontSize: 16 },
  comingSoonText: { textAlign: 'center', lineHeight: 20 },
});
