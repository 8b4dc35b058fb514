/*
 * Draws a pressable picture-and-title row for creating a mix, leaving the press itself to the
 * caller.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { images } from '../images';
import { texts } from '../texts';
import { colors, sizes, Title, TouchableRow } from '../ui';

export type CreateMixProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The row that starts a new personal mix, atop the mix lists. */
export function CreateMix({ onPress, style }: CreateMixProps): ReactElement {
  // One text serves as both the spoken label and the visible title, so they cannot drift apart.
  // The caller's style comes last and overrides the margins and border. Without onPress, the row
  // loses its default button role.
  return (
    <TouchableRow
      accessibilityLabel={texts.library.picker.createMix}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <Image source={images.mixCreate} style={styles.picture} />
      <Title style={styles.title}>{texts.library.picker.createMix}</Title>
    </TouchableRow>
  );
}

const styles = StyleSheet.create({
  row: {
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
  title: { flex: 1 },
});
