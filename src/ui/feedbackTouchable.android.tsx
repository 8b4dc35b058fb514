import type { ReactElement } from 'react';
import { TouchableNativeFeedback, View, type TouchableWithoutFeedbackProps } from 'react-native';

/** Android's own ripple; it draws on its one child, which therefore carries the style. */
export function FeedbackTouchable({
  children,
  style,
  ...handlers
}: TouchableWithoutFeedbackProps): ReactElement {
  return (
    <TouchableNativeFeedback {...handlers}>
      <View style={style}>{children}</View>
    </TouchableNativeFeedback>
  );
}
