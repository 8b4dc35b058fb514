import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { colors, Icon, sizes, Text, TouchableRow } from '../ui';

export type SheetChoiceProps = {
  icon: string;
  text: string;
  onPress: () => void;
  /** A choice among settings: whether it is the one in force (marked, and said so). */
  chosen?: boolean;
  /** It opens more choices or a screen of its own. */
  more?: boolean;
};

/** One choice of a sheet's menu: its icon, its text, and what marks it. */
export function SheetChoice({
  icon,
  text,
  onPress,
  chosen,
  more = false,
}: SheetChoiceProps): ReactElement {
  return (
    <TouchableRow
      accessibilityRole="menuitem"
      accessibilityLabel={text}
      aria-current={chosen}
      // Phones' readers have no current item: the chosen one is read as selected.
      accessibilityState={chosen === undefined ? undefined : { selected: chosen }}
      onPress={onPress}
      style={styles.choice}
    >
      <Icon icon={icon} style={chosen === true ? styles.chosen : styles.icon} />
      {/* The accent is too faint for text on the sheet: the chosen one is told by its mark. */}
      <Text numberOfLines={2} style={styles.text}>
        {text}
      </Text>
      {chosen === true ? <Icon icon="check" style={styles.chosen} /> : null}
      {more ? <Icon icon="more" style={styles.icon} /> : null}
    </TouchableRow>
  );
}

export const sheetChoiceStyles = StyleSheet.create({
  /** The menu the choices stand in. */
  choices: { backgroundColor: colors.background },
  choice: {
    paddingHorizontal: sizes.margin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { color: colors.secondary },
  chosen: { color: colors.active },
  text: { flex: 1, marginLeft: sizes.margin, fontSize: 16 },
});

const styles = sheetChoiceStyles;
