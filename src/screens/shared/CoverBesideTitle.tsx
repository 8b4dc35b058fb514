import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageBackgroundProps } from 'react-native';

import { colors, Cover, Heading, sizes, Title } from '../../ui';

export type CoverBesideTitleProps = {
  side: number;
  source: ImageBackgroundProps['source'] | undefined;
  defaultSource?: ImageBackgroundProps['defaultSource'];
  /** The screen's title: its one level-1 heading, which the header then leaves out. */
  title?: string;
  subtitle?: string;
  testID?: string;
  /** Buttons under the title (play all, shuffle). */
  children?: ReactNode;
};

/** A desktop's screen head: the square cover below the header, the title large beside it. */
export function CoverBesideTitle({
  side,
  source,
  defaultSource,
  title,
  subtitle,
  testID,
  children,
}: CoverBesideTitleProps): ReactElement {
  const square = useMemo(() => ({ width: side, height: side }), [side]);
  return (
    <View style={styles.head}>
      <Cover source={source} defaultSource={defaultSource} style={square} testID={testID} />
      <View style={styles.titles}>
        <Heading accessibilityRole="header" aria-level={1} numberOfLines={3}>
          {title}
        </Heading>
        {subtitle ? (
          <Title numberOfLines={2} style={styles.subtitle}>
            {subtitle}
          </Title>
        ) : null}
        {children ? <View style={styles.actions}>{children}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: sizes.row,
    paddingHorizontal: 2 * sizes.margin,
    paddingBottom: 2 * sizes.margin,
  },
  titles: { flex: 1, marginLeft: 4 * sizes.margin, marginBottom: 2 * sizes.margin },
  subtitle: { color: colors.secondary, marginTop: sizes.margin },
  actions: { marginTop: 3 * sizes.margin, flexDirection: 'row' },
});
