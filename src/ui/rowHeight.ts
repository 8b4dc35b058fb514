import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A row's height as a floor, so that texts grown by the system font size can push it taller;
 * a caller who sizes the row itself keeps exactly its own height.
 */
export function rowHeight(style: StyleProp<ViewStyle>, height: number): ViewStyle {
  const own = StyleSheet.flatten(style);
  return own?.height != null || own?.minHeight != null ? {} : { minHeight: height };
}
