import type { ReactElement } from 'react';
import { TouchableOpacity, type TouchableWithoutFeedbackProps } from 'react-native';

/** Off Android a touched area dims while it is held. */
export function FeedbackTouchable({
  children,
  style,
  ...handlers
}: TouchableWithoutFeedbackProps): ReactElement {
  return (
    <TouchableOpacity {...handlers} style={style}>
      {children}
    </TouchableOpacity>
  );
}
