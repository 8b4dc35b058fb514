/*
 * Draws the rows of a play queue: the current track, and the tracks after it, which can be played,
 * moved and removed. Nothing here edits the queue; a row reports the wanted change through its
 * callbacks, passing its own key, id and place, so one set of functions can serve many rows and
 * their memo can hold. Drag, buttons and keys share one path, which turns a step counted in rows
 * into a target place. Focus comes back the other way: a request is left in a shared ref, and
 * after a redraw the row whose key it names takes the focus and clears the ref.
 */
import { memo, useCallback, useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../images';
import { displayText, type Track } from '../../model';
import { texts } from '../../texts';
import {
  colors,
  Icon,
  kindName,
  pictureSource,
  rowStyles,
  sizes,
  spokenLabel,
  Subtitle,
  Text,
  WordGap,
} from '../../ui';
import { moveKeyProps, type MoveStep } from './moveKeys';
import { useRowDrag } from './useRowDrag';

/** Rows keep one height, so that a drag moves by whole rows. */
export const QUEUE_ROW_HEIGHT = sizes.row;

/**
 * The parts of a row that can hold the focus; 'row' stands for the large pressable area that plays
 * the track, not for the outer view.
 */
export type RowControl = 'row' | 'up' | 'down' | 'remove';

/** Where the focus goes once the list has redrawn after an edit (a moved row, the next one). */
export type FocusRequest = RefObject<{ key: string; control: RowControl } | null>;

/**
 * Both the target and its `focus` method may be absent, so a view without one is accepted as well.
 */
type Focusable = { focus?: () => void } | null;

/**
 * Does nothing when there is no target or the target cannot be focused.
 */
function focus(target: Focusable): void {
  target?.focus?.();
}

type RowButtonProps = {
  ref: RefObject<View | null>;
  icon: string;
  label: string;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * Disabling is told twice: `disabled` stops the presses, `aria-disabled` tells assistive
 * technology. The icon turns grey with them.
 */
function RowButton({ ref, icon, label, disabled = false, onPress }: RowButtonProps): ReactElement {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Icon icon={icon} style={disabled ? styles.off : styles.on} />
    </Pressable>
  );
}

/**
 * Accepts a missing track, because an upcoming row may be drawn without its record; each text then
 * comes from `displayText(undefined)`.
 */
function trackTexts(track: Track<unknown> | undefined) {
  return {
    title: displayText(track?.title),
    artist: displayText(track?.artist),
    icon: displayText(track?.icon),
  };
}

function TrackTexts({ title, artist }: { title?: string; artist?: string }): ReactElement {
  return (
    <View style={rowStyles.column}>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <WordGap />
      <Subtitle>{artist}</Subtitle>
    </View>
  );
}

type CurrentRowProps = { track: Track<unknown>; onPress: () => void };

/** The current track: marked as such for screen readers; a tap plays it on, never over. */
export const CurrentRow = memo(function CurrentRow({
  track,
  onPress,
}: CurrentRowProps): ReactElement {
  const { title, artist, icon } = trackTexts(track);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(
        title,
        artist,
        kindName('track'),
        texts.accessibility.playing,
      )}
      aria-current
      accessibilityState={{ selected: true }}
      onPress={onPress}
      style={[styles.row, styles.current]}
      testID="queue-current"
    >
      <Image source={pictureSource(icon, images.defaultTrack)} style={rowStyles.picture} />
      <TrackTexts title={title} artist={artist} />
    </Pressable>
  );
});

/**
 * `rowKey` names the row for focus, moves and drags, while `id` names the track. In a list of one
 * row `at` is 0 and `last` is true, so both of its move buttons are disabled.
 */
export type UpcomingRowProps = {
  rowKey: string;
  id: string;
  /** Its place after the current track, from 0. */
  at: number;
  last: boolean;
  track: Track<unknown> | undefined;
  focusRef: FocusRequest;
  onPlay: (id: string, at: number) => void;
  /** `control` keeps the focus after the move; a drag asks for none. */
  onMove: (key: string, id: string, at: number, to: number, control: RowControl | null) => void;
  onRemove: (key: string, id: string, at: number) => void;
  onDragging: (key: string, dragging: boolean) => void;
};

/**
 * A track that follows the current one: a tap plays it; it is moved by its handle, by its two
 * buttons or by Alt+↑ / Alt+↓ while focused, and removed by its last button.
 */
export const UpcomingRow = memo(function UpcomingRow({
  rowKey,
  id,
  at,
  last,
  track,
  focusRef,
  onPlay,
  onMove,
  onRemove,
  onDragging,
}: UpcomingRowProps): ReactElement {
  const { title, artist, icon } = trackTexts(track);
  const main = useRef<View>(null);
  const up = useRef<View>(null);
  const down = useRef<View>(null);
  const remove = useRef<View>(null);

  // Turns a relative step into a target place: a row at 3 dragged up two rows asks for 1. The
  // target is not limited to the list here: a row at 1 dragged up three rows passes -2 to
  // `onMove`.
  const moveBy = useCallback(
    (rows: number, control: RowControl | null) => onMove(rowKey, id, at, at + rows, control),
    [onMove, rowKey, id, at],
  );
  // Must stay memoized: `useRowDrag` builds a new gesture handler for each new callback. This one
  // changes only with `onMove`, the key, the id or the place, so redraws during a drag keep the
  // handler.
  const dropped = useCallback((rows: number) => moveBy(rows, null), [moveBy]);
  const drag = useRowDrag(QUEUE_ROW_HEIGHT, dropped);
  const { dragging } = drag;
  // Reports the start and the end of a drag, and also `false` once when the row mounts.
  useEffect(() => {
    onDragging(rowKey, dragging);
  }, [dragging, onDragging, rowKey]);

  // A row that moved, or took the place of a removed one, takes the focus it was asked for.
  useEffect(() => {
    const wanted = focusRef.current;
    // Other rows leave the request alone, so it waits until the row it names runs this effect.
    if (wanted?.key !== rowKey) return;
    // Cleared before it is served, so that a later change of place does not pull the focus back.
    focusRef.current = null;
    // A button that is disabled at the new place counts as absent. For example, "up" pressed at 1
    // brings the row to 0, where that button is disabled, so the focus falls back to the row's
    // main area instead of being lost.
    const controls: Record<RowControl, View | null> = {
      row: main.current,
      up: at > 0 ? up.current : null,
      down: last ? null : down.current,
      remove: remove.current,
    };
    focus(controls[wanted.control] ?? main.current);
  }, [at, last, rowKey, focusRef]);

  // The handler sits on the outer view, so it also gets keys pressed on the row's buttons; after
  // such a move the focus goes to the main area.
  const keys = moveKeyProps((step: MoveStep) => moveBy(step, 'row'));
  return (
    <Animated.View
      {...keys}
      role="group"
      aria-label={spokenLabel(title, artist)}
      style={[
        styles.row,
        drag.dragging && styles.lifted,
        { transform: [{ translateY: drag.offset }] },
      ]}
      testID={`queue-row-${at}`}
    >
      <View {...drag.handlers} style={styles.handle} aria-hidden testID="queue-drag-handle">
        <Icon icon="drag_handle" style={styles.off} />
      </View>
      <Pressable
        ref={main}
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(title, artist, kindName('track'))}
        onPress={() => onPlay(id, at)}
        style={styles.main}
      >
        <Image source={pictureSource(icon, images.defaultTrack)} style={rowStyles.picture} />
        <TrackTexts title={title} artist={artist} />
      </Pressable>
      <RowButton
        ref={up}
        icon="arrow_upward"
        label={texts.queue.moveUp}
        disabled={at === 0}
        onPress={() => moveBy(-1, 'up')}
      />
      <RowButton
        ref={down}
        icon="arrow_downward"
        label={texts.queue.moveDown}
        disabled={last}
        onPress={() => moveBy(1, 'down')}
      />
      <RowButton
        ref={remove}
        icon="remove_circle_outline"
        label={texts.queue.remove}
        onPress={() => onRemove(rowKey, id, at)}
      />
    </Animated.View>
  );
});

/**
 * Row, handle and main area share the fixed height that drags are divided by, so padding or text
 * must not make a row taller. `lifted` sets both `zIndex` and `elevation` to draw the dragged row
 * over its neighbours.
 */
const styles = StyleSheet.create({
  row: {
    height: QUEUE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingHorizontal: sizes.margin,
  },
  current: { borderLeftWidth: 2, borderLeftColor: colors.active },
  lifted: { backgroundColor: colors.header, zIndex: 1, elevation: sizes.elevation },
  handle: { width: sizes.icon, height: QUEUE_ROW_HEIGHT, justifyContent: 'center' },
  main: { flex: 1, height: QUEUE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16 },
  button: { width: sizes.icon, height: sizes.icon, alignItems: 'center', justifyContent: 'center' },
  on: { color: colors.secondary },
  off: { color: colors.disabled },
});
