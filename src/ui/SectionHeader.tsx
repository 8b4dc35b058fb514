import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from './Icon';
import { Title } from './text';
import { colors, sizes } from './theme';

export type SectionHeaderProps = { icon: string; title: string; right?: ReactNode };

export function SectionHeader({ icon, title, right }: SectionHeaderProps): ReactElement {
  return (
    <View style={styles.header} accessibilityRole="header">
      <Icon icon={icon} style={styles.icon} />
      <Title style={styles.title}>{title.toUpperCase()}</Title>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginHorizontal: 2 * sizes.margin,
    marginVertical: sizes.margin,
    width: sizes.window.width - 4 * sizes.margin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { marginRight: sizes.margin },
  title: { flex: 1 },
});
