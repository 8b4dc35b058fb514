/*
 * Draws the list rows for artists and for bundles such as albums and mixes, each a picture, texts
 * and optional end marks within one touchable. A default picture serves both when the address is
 * empty and while the real one loads. A bundle row with options becomes two sibling buttons, and
 * its frame and the caller's style then move from the touchable to a view around both.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { images } from '../images';
import { texts } from '../texts';
import { Icon } from './Icon';
import { kindName, spokenLabel } from './accessibility';
import { defaultPictureFor, pictureSource, placeholderSource } from './pictures';
import { Subtitle, Title } from './text';
import { colors, sizes } from './theme';
import { IconButton, TouchableRow, type TouchableProps } from './touch';
import { WordGap } from './wordGap';

type PressHandler = (event: GestureResponderEvent) => void;

/**
 * Exported so that other rows can share the same frame and picture measures. A radius of half the
 * picture's side turns the square into a circle.
 */
export const rowStyles = StyleSheet.create({
  frame: {
    marginHorizontal: 2 * sizes.margin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  picture: {
    width: sizes.trackIcon,
    height: sizes.trackIcon,
    marginLeft: 2 * sizes.border,
    marginRight: 2 * sizes.margin,
  },
  round: { borderRadius: sizes.trackIcon / 2 },
  column: { flex: 1, justifyContent: 'center' },
});

/**
 * Style is left out, so a caller cannot restyle this row as it can a bundle row.
 */
export type ArtistRowProps = Omit<
  TouchableProps,
  'children' | 'style' | 'onPress' | 'onLongPress'
> & {
  icon?: string | null;
  name?: string;
  more?: boolean;
  onPress?: PressHandler;
  onLongPress?: PressHandler;
};

export function ArtistRow({
  icon,
  name,
  more,
  onPress,
  onLongPress,
  ...touchable
}: ArtistRowProps): ReactElement {
  // The spread comes first so that the row's own props win over it; the caller's label is
  // therefore read back out by hand, and only a missing one is replaced by the name and kind.
  return (
    <TouchableRow
      {...touchable}
      accessibilityLabel={touchable.accessibilityLabel ?? spokenLabel(name, kindName('artist'))}
      onPress={onPress}
      onLongPress={onLongPress}
      style={rowStyles.frame}
    >
      <Image
        source={pictureSource(icon, images.defaultArtist)}
        defaultSource={placeholderSource(images.defaultArtist)}
        style={[rowStyles.picture, rowStyles.round]}
      />
      <Title style={rowStyles.column}>{name}</Title>
      {more ? <Icon icon="more" style={styles.more} /> : null}
    </TouchableRow>
  );
}

export type BundleRowProps = Omit<
  TouchableProps,
  'children' | 'style' | 'onPress' | 'onLongPress'
> & {
  icon?: string | null;
  title?: string;
  subtitle?: string;
  /**
   * Chooses both the spoken kind and the default picture.
   */
  type?: string;
  explicit?: boolean;
  more?: boolean;
  /**
   * Adds a button that calls onLongPress on a plain press, so one handler serves both ways in.
   */
  options?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: PressHandler;
  onLongPress?: PressHandler;
};

export function BundleRow({
  icon,
  title,
  subtitle,
  type,
  explicit,
  more,
  options,
  style,
  onPress,
  onLongPress,
  ...touchable
}: BundleRowProps): ReactElement {
  // A type without a picture of its own, such as "chart", or no type at all, gets the album
  // picture.
  const fallback = defaultPictureFor(type) ?? images.defaultAlbum;
  // Built once for both shapes. With options the touchable gives up frame and style, because the
  // outer view carries them; keeping them here too would double the margins and the bottom border.
  const main = (
    <TouchableRow
      {...touchable}
      accessibilityLabel={
        touchable.accessibilityLabel ?? spokenLabel(title, subtitle, kindName(type))
      }
      onPress={onPress}
      onLongPress={onLongPress}
      style={options ? styles.main : [rowStyles.frame, style]}
    >
      <Image
        source={pictureSource(icon, fallback)}
        defaultSource={placeholderSource(fallback)}
        style={rowStyles.picture}
      />
      <View style={rowStyles.column}>
        <Title>{title}</Title>
        <WordGap />
        {subtitle ? <Subtitle>{subtitle}</Subtitle> : null}
      </View>
      {explicit ? <Icon icon="explicit" style={styles.explicit} /> : null}
      {more ? <Icon icon="more" /> : null}
    </TouchableRow>
  );
  if (!options) return main;
  // The options button stands beside the row's own button, never inside it.
  return (
    <View style={[rowStyles.frame, styles.frame, style]}>
      {main}
      <IconButton
        icon="options"
        accessibilityLabel={texts.ui.optionsOf(title)}
        onPress={onLongPress}
      />
    </View>
  );
}

/**
 * In a row with options, flex gives the main button the width the options button leaves, and
 * stretch overrides the frame's centring so that its touch area fills the full height.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, alignSelf: 'stretch' },
  more: { color: colors.secondary, width: 32 },
  explicit: { color: colors.active, fontSize: 16, width: 16 },
});
