import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { useArtHeight } from './headerArt';
import { Subtitle, Title } from './text';
import { colors, sizes } from './theme';
import { IconButton } from './touch';

type ScrollValue = Animated.Value | Animated.AnimatedInterpolation<number>;

const BAND_GRADIENT = ['#0006', '#0000'] as const;
const SOLID = '#000';

/** Share of a cover's height over which the header goes from clear to black: most of the cover. */
const FADE_SHARE = 0.8;

/** The header row's colour for a scroll offset: clear at the top, black from the fade distance on. */
export function headerBackground(
  scrollY: ScrollValue,
  coverHeight: number,
): Animated.AnimatedInterpolation<string> {
  return scrollY.interpolate({
    inputRange: [0, FADE_SHARE * coverHeight],
    outputRange: ['#0000', '#000F'],
    extrapolate: 'clamp',
  });
}

export type HeaderProps = {
  /** The leading button's icon; null for none. */
  icon?: string | null;
  onIconPress?: () => void;
  title?: string;
  subtitle?: string;
  right?: ReactNode;
  /** The content's vertical scroll offset; given, the header lies over the content. */
  scrollY?: ScrollValue;
  style?: StyleProp<ViewStyle>;
};

export function Header({
  icon = 'back',
  onIconPress,
  title,
  subtitle,
  right,
  scrollY,
  style,
}: HeaderProps): ReactElement {
  // The tallest cover a screen draws under its header: as high as the window is wide on a phone.
  const coverHeight = useArtHeight(1);
  const backgroundColor = useMemo(
    () => (scrollY ? headerBackground(scrollY, coverHeight) : SOLID),
    [scrollY, coverHeight],
  );
  return (
    <LinearGradient
      colors={BAND_GRADIENT}
      style={[styles.band, scrollY ? styles.overlay : null, style]}
    >
      <Animated.View style={[styles.row, { backgroundColor }]} testID="header-row">
        {icon === null ? null : <IconButton icon={icon} onPress={onIconPress} />}
        <View style={[styles.titles, icon === null && styles.alone]}>
          {title ? (
            <Title accessibilityRole="header" aria-level={1}>
              {title}
            </Title>
          ) : null}
          {subtitle ? <Subtitle>{subtitle}</Subtitle> : null}
        </View>
        {right}
      </Animated.View>
    </LinearGradient>
  );
}

export type ItemHeaderProps = {
  icon?: ImageSourcePropType;
  title?: string;
  subtitle?: string;
  onClose?: () => void;
};

export function ItemHeader({ icon, title, subtitle, onClose }: ItemHeaderProps): ReactElement {
  return (
    <View style={styles.item}>
      <Image source={icon} style={styles.itemPicture} />
      <View style={styles.itemTitles}>
        <Title>{title}</Title>
        {subtitle ? <Subtitle>{subtitle}</Subtitle> : null}
      </View>
      <IconButton icon="close" onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: sizes.row },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, elevation: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginLeft: sizes.margin, justifyContent: 'center' },
  alone: { marginLeft: 3 * sizes.margin },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.header,
    paddingVertical: 2 * sizes.margin,
    paddingLeft: 2 * sizes.margin,
    paddingRight: sizes.margin,
  },
  itemPicture: { width: sizes.icon, height: sizes.icon, marginRight: sizes.margin },
  itemTitles: { flex: 1 },
});
