import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { iconGlyph } from './iconGlyph';
import { Text } from './text';
import type { TextProps } from './text';
import { fonts, isAndroid, sizes } from './theme';

export type IconProps = Omit<TextProps, 'children'> & {
  /** A key of the icon table, or any name the icon font draws as a ligature. */
  icon: string;
  /** Draw from the FontAwesome font instead. */
  fa?: boolean;
};

// Icons sit in fixed square boxes, so they do not grow with the system font size, and the
// ligature word behind a glyph is never read out.
export function Icon({ icon, fa, style, ...rest }: IconProps): ReactElement {
  return (
    <Text
      allowFontScaling={false}
      accessible={false}
      aria-hidden
      importantForAccessibility="no"
      {...rest}
      style={[styles.icon, fa ? styles.fa : null, style]}
    >
      {iconGlyph(icon)}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: {
    fontFamily: fonts.icon,
    fontSize: sizes.text.icon,
    width: sizes.icon,
    height: sizes.icon,
    textAlign: 'center',
    textAlignVertical: 'center',
    ...(isAndroid ? null : { lineHeight: sizes.icon }),
  },
  fa: { fontFamily: fonts.fa },
});
