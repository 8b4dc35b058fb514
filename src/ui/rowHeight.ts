import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A row's height as a floor, so that texts grown by the system font size can push it taller;
 * a caller who sizes the row itself keeps exactly its own height.
 */
export function rowHeight(style: StyleProp<ViewStyle>, height: number): ViewStyle {
  // Whatever its type says, flatten answers undefined when there is no style at all.
  const own = StyleSheet.flatten(style) as ViewStyle | undefined;
  return own?.height != null || own?.minHeight != null ? {} : { minHeight: height };
}
