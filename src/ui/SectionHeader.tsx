/*
 * Draws a section's heading line: an icon, the title in capitals and an optional element after it.
 * The title takes the free width, which pushes that element to the far edge.
 */
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { useLayout } from './layout';
import { Title } from './text';
import { colors, sizes } from './theme';

export type SectionHeaderProps = { icon: string; title: string; right?: ReactNode };

export function SectionHeader({ icon, title, right }: SectionHeaderProps): ReactElement {
  const width = useLayout().contentWidth;
  // The side margins, two `sizes.margin` each, lie outside this width. With a content width of 400
  // and a margin of 10, the line is 360 wide, and 20 on either side fills the 400.
  const wide = useMemo(() => ({ width: width - 4 * sizes.margin }), [width]);
  return (
    // A level below the screen's title, so that a screen reader can step from section to section.
    <View style={[styles.header, wide]} accessibilityRole="header" aria-level={2}>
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
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { marginRight: sizes.margin },
  title: { flex: 1 },
});
