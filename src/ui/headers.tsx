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

/**
 * Black at alpha 6/15, or 0.4, running to clear, so the buttons and title keep some contrast while
 * the row itself is still transparent.
 */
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
  /** The screen's name, read as its level-1 heading where no title is drawn. */
  heading?: string;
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
  heading,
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
      role="banner"
      style={[styles.band, scrollY ? styles.overlay : null, style]}
    >
      <Animated.View style={[styles.row, { backgroundColor }]} testID="header-row">
        {icon === null ? null : <IconButton icon={icon} onPress={onIconPress} />}
        <View style={[styles.titles, icon === null && styles.alone]}>
          {title ? (
            <Title accessibilityRole="header" aria-level={1}>
              {title}
            </Title>
          ) : heading ? (
            <HiddenHeading>{heading}</HiddenHeading>
          ) : null}
          {subtitle ? <Subtitle>{subtitle}</Subtitle> : null}
        </View>
        {right}
      </Animated.View>
    </LinearGradient>
  );
}

/**
 * A screen's level-1 heading that is read but not drawn, for a screen that shows no title: the
 * focus lands on it as the screen shows, and a screen reader steps to it like to any title.
 */
export function HiddenHeading({ children }: { children: string }): ReactElement {
  return (
    <Title accessibilityRole="header" aria-level={1} style={styles.hidden}>
      {children}
    </Title>
  );
}

export type ItemHeaderProps = {
  icon?: ImageSourcePropType;
  title?: string;
  subtitle?: string;
  onClose?: () => void;
};

/**
 * The title is drawn even when it is undefined, while an empty subtitle takes no line.
 */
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
  // Out of sight but not out of the readers' reach (which a zero opacity or size would be).
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden' },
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
