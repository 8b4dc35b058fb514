/*
 * Draws a touchable row with a picture and a title, using one text for both the visible title and
 * the spoken name.
 */
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { images } from '../images';
import { texts } from '../texts';
import { rowStyles, Title, TouchableRow } from '../ui';

export type CreateMixProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The row that starts a new personal mix, atop the mix lists. */
export function CreateMix({ onPress, style }: CreateMixProps): ReactElement {
  // The caller's style follows the frame and so wins over it; `onPress` is passed on even when
  // undefined.
  return (
    <TouchableRow
      accessibilityLabel={texts.library.picker.createMix}
      onPress={onPress}
      style={[rowStyles.frame, style]}
    >
      <Image source={images.mixCreate} style={rowStyles.picture} />
      <Title style={rowStyles.column}>{texts.library.picker.createMix}</Title>
    </TouchableRow>
  );
}
