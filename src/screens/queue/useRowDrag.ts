import { useMemo, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

export type RowDrag = {
  /** For the drag handle. */
  handlers: GestureResponderHandlers;
  /** How far the row has been dragged, for its vertical shift. */
  offset: Animated.Value;
  dragging: boolean;
};

/**
 * Dragging a row by its handle: the row follows the pointer, and on release `onDrop` is told by
 * how many whole rows it went up (negative) or down. A drag the system takes over moves nothing.
 * `onDrop` should keep its identity while the row stays where it is: a new one starts a new
 * gesture handler.
 */
export function useRowDrag(rowHeight: number, onDrop: (rows: number) => void): RowDrag {
  const [offset] = useState(() => new Animated.Value(0));
  const [dragging, setDragging] = useState(false);
  const handlers = useMemo(() => {
    const end = (): void => {
      offset.setValue(0);
      setDragging(false);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A list scrolling under the finger must not take the row away from it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => setDragging(true),
      onPanResponderMove: (_event, { dy }) => offset.setValue(dy),
      onPanResponderRelease: (_event, { dy }) => {
        end();
        const rows = Math.round(dy / rowHeight);
        if (rows !== 0) onDrop(rows);
      },
      onPanResponderTerminate: end,
    }).panHandlers;
  }, [offset, rowHeight, onDrop]);

  return { handlers, offset, dragging };
}
