/*
 * Builds the app's touchable controls in layers: Button goes through TouchableRow, which goes
 * through Touchable, which hands everything to the platform's FeedbackTouchable. IconButton stands
 * apart on React Native's TouchableOpacity and can show a spinner in place of its glyph. Along the
 * layers the caller's style is placed last, so it wins over the built-in ones.
 */
import { useCallback } from 'react';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, Vibration } from 'react-native';
import type {
  GestureResponderEvent,
  StyleProp,
  TextStyle,
  TouchableOpacityProps,
  TouchableWithoutFeedbackProps,
} from 'react-native';

import { Icon } from './Icon';
import { iconLabel } from './accessibility';
import { FeedbackTouchable } from './feedbackTouchable';
import { rowHeight } from './rowHeight';
import { Text } from './text';
import { colors, sizes } from './theme';

/** 0 ms wait, then 40 ms of vibration: the tick that announces a long press. */
export const LONG_PRESS_VIBRATION: readonly number[] = [0, 40];

export type TouchableProps = TouchableWithoutFeedbackProps;

/** A button to screen readers only when it does something on a touch, unless told otherwise. */
export function Touchable({
  children,
  style,
  onPress,
  onLongPress,
  accessibilityRole = onPress || onLongPress ? 'button' : undefined,
  ...rest
}: TouchableProps): ReactElement {
  // Made on every render because hooks may not be conditional, but passed down only when there is
  // a handler: a touchable without one must not vibrate.
  const longPress = useCallback(
    (event: GestureResponderEvent): void => {
      // `vibrate` takes a mutable array, so the read-only constant is copied.
      Vibration.vibrate([...LONG_PRESS_VIBRATION]);
      onLongPress?.(event);
    },
    [onLongPress],
  );
  return (
    <FeedbackTouchable
      {...rest}
      style={style}
      accessibilityRole={accessibilityRole}
      onPress={onPress}
      onLongPress={onLongPress ? longPress : undefined}
    >
      {children}
    </FeedbackTouchable>
  );
}

export function TouchableRow({ style, ...rest }: TouchableProps): ReactElement {
  // `style` is both an input of `rowHeight` and the last entry, so a caller's value beats the
  // defaults before it.
  return <Touchable {...rest} style={[styles.row, rowHeight(style, sizes.row), style]} />;
}

export function TouchableView(props: TouchableProps): ReactElement {
  return <Touchable {...props} />;
}

export type IconButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  icon: string;
  fa?: boolean;
  /** Given to the icon, so that colour and size apply to the glyph. */
  style?: StyleProp<TextStyle>;
  /** A spinner in place of the icon: what the button acts on is on its way. */
  busy?: boolean;
};

/**
 * `rest` is spread after `aria-busy`, so a caller's own value for it would win. `busy` changes
 * what is drawn and announced, but does not itself stop presses.
 */
export function IconButton({
  icon,
  fa,
  style,
  accessibilityRole = 'button',
  accessibilityLabel,
  busy = false,
  ...rest
}: IconButtonProps): ReactElement {
  return (
    <TouchableOpacity
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? iconLabel(icon)}
      aria-busy={busy}
      {...rest}
    >
      {busy ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : (
        <Icon icon={icon} fa={fa} style={style} />
      )}
    </TouchableOpacity>
  );
}

export type ButtonProps = TouchableProps & {
  icon?: string;
  fa?: boolean;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
};

/**
 * The spoken name is the caller's label, else the title, else the icon's label. `||` lets an empty
 * title fall through to the icon, as an empty title is not drawn either. The button's style goes
 * into the row's last slot, so its minimum height of 44 beats the row's 60.
 */
export function Button({
  icon,
  fa,
  title,
  style,
  titleStyle,
  accessibilityLabel,
  ...rest
}: ButtonProps): ReactElement {
  return (
    <TouchableRow
      accessibilityLabel={accessibilityLabel ?? (title || (icon ? iconLabel(icon) : undefined))}
      {...rest}
      style={[styles.button, rowHeight(style, sizes.button), style]}
    >
      {icon ? <Icon icon={icon} fa={fa} /> : null}
      {title ? <Text style={titleStyle}>{title}</Text> : null}
    </TouchableRow>
  );
}

/**
 * The components above read this only while rendering, when the module has finished loading. The
 * spinner's box has the icon size, 44 by 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { justifyContent: 'center' },
  spinner: {
    width: sizes.icon,
    height: sizes.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
