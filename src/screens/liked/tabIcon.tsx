import type { ReactNode } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { TabBarIconProps } from '../../navigation/types';

const SIDE = 24;

/** A tab's picture, tinted with the colour that the tab bar hands over. */
export function tabIcon(source: ImageSourcePropType): (props: TabBarIconProps) => ReactNode {
  function TabIcon({ tintColor }: TabBarIconProps): ReactNode {
    return <Image source={source} style={[styles.icon, { tintColor }]} />;
  }
  return TabIcon;
}

const styles = StyleSheet.create({
  icon: { width: SIDE, height: SIDE },
});
