/*
 * Draws one pressable entry: an icon, a title that takes the free width and, if asked, a trailing
 * mark. The props it does not name are spread onto the touchable first, so the role, label, state
 * and handler set after them win. Role and label still keep the caller's value when one is given.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { rowHeight } from './rowHeight';
import { Text } from './text';
import { colors, sizes } from './theme';
import { TouchableRow, type TouchableProps } from './touch';

export type MenuItemProps = Omit<TouchableProps, 'children' | 'style' | 'onPress'> & {
  border?: boolean;
  icon: string;
  more?: boolean;
  selected?: boolean;
  title: string;
  onPress?: () => void;
  /**
   * Styles the leading icon and the trailing mark alike.
   */
  iconStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

export function MenuItem({
  border,
  icon,
  more,
  selected,
  title,
  onPress,
  iconStyle,
  titleStyle,
  style,
  ...touchable
}: MenuItemProps): ReactElement {
  // In the style list the caller's `style` comes last, so it overrides the selected and border
  // looks too.
  return (
    <TouchableRow
      {...touchable}
      // An entry leads somewhere: a plain button, not a menu's item, which needs a menu round it.
      accessibilityRole={touchable.accessibilityRole ?? 'button'}
      accessibilityLabel={touchable.accessibilityLabel ?? title}
      accessibilityState={{ selected: !!selected }}
      // The browser reads no selected state on a menu entry; it reads the current page.
      aria-current={selected ? 'page' : undefined}
      onPress={onPress}
      style={[
        styles.item,
        rowHeight(style, sizes.menu),
        selected ? styles.selected : null,
        border ? styles.border : null,
        style,
      ]}
    >
      <Icon icon={icon} style={iconStyle} />
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {more ? <Icon icon="more" style={iconStyle} /> : null}
    </TouchableRow>
  );
}

/**
 * The left border has its width at all times and only changes colour, so selecting an entry does
 * not shift its content.
 */
const styles = StyleSheet.create({
  item: {
    paddingLeft: sizes.margin,
    borderLeftWidth: sizes.border,
    borderLeftColor: 'transparent',
  },
  selected: { borderLeftColor: colors.active },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  title: { flex: 1, marginLeft: sizes.margin, fontSize: sizes.text.menu },
});
