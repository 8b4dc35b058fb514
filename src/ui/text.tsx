/*
 * Wraps the platform's text so that the app's font, colour and limit on system font scaling apply
 * everywhere it is used. The title, subtitle and heading variants go through the same base and add
 * only their differences.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text as PlatformText } from 'react-native';
import type { TextProps as PlatformTextProps } from 'react-native';

import { colors, fonts, isAndroid, sizes } from './theme';

export type TextProps = PlatformTextProps;

/** Texts follow the system font size, but only so far that rows keep their shape. */
export const MAX_FONT_SCALE = 1.5;

/**
 * With the limit of 1.5, a default 14 text grows to 21 at most. Styles merge from left to right:
 * base, variant, then caller.
 */
export function Text({
  style,
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  ...rest
}: TextProps): ReactElement {
  return (
    <PlatformText
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...rest}
      style={[styles.text, style]}
    />
  );
}

export function Title({ numberOfLines = 1, style, ...rest }: TextProps): ReactElement {
  return <Text numberOfLines={numberOfLines} {...rest} style={[styles.title, style]} />;
}

export function Subtitle({ numberOfLines = 1, style, ...rest }: TextProps): ReactElement {
  return <Text numberOfLines={numberOfLines} {...rest} style={[styles.subtitle, style]} />;
}

/**
 * Unlike the title and subtitle, a heading has no line limit and may wrap.
 */
export function Heading({ style, ...rest }: TextProps): ReactElement {
  return <Text {...rest} style={[styles.heading, style]} />;
}

/**
 * Android gets a weighted family and no `fontWeight`; elsewhere the weight selects the face within
 * the default family. The two ways must not be mixed.
 */
const styles = StyleSheet.create({
  text: {
    backgroundColor: 'transparent',
    color: colors.primary,
    fontFamily: fonts.default,
    fontSize: sizes.text.default,
  },
  title: {
    fontSize: sizes.text.title,
    ...(isAndroid
      ? { fontFamily: fonts.medium }
      : { fontFamily: fonts.default, fontWeight: '500' }),
  },
  subtitle: { color: colors.secondary },
  heading: {
    fontSize: sizes.text.heading,
    ...(isAndroid ? { fontFamily: fonts.bold } : { fontFamily: fonts.default, fontWeight: 'bold' }),
  },
});
