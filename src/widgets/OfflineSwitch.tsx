import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import type { SwitchProps } from 'react-native';
import { useSelector } from 'react-redux';

import { configSetOffline } from '../store/config/offlineMode';
import { configOfflineSelector } from '../store/config/selectors';
import { useAppDispatch } from '../store/hooks';
import { texts } from '../texts';
import { colors, Icon, sizes, Text } from '../ui';

const AIRPLANE_ON = '\ue195';
const AIRPLANE_OFF = '\ue194';
const LABEL = texts.offline.toggle;

// The browser's switch takes its lit thumb's colour from a prop of its own, teal unless given.
const THUMB: SwitchProps & { activeThumbColor: string } = {
  activeThumbColor: colors.primary,
};

/** The drawer's offline-mode row, lit like a focused menu entry while the mode is on. */
export function OfflineSwitch(): ReactElement {
  const offline = useSelector(configOfflineSelector);
  const dispatch = useAppDispatch();
  const tint = { color: offline ? colors.primary : colors.secondary };
  const setOffline = (value: boolean): void => {
    dispatch(configSetOffline(value));
  };
  return (
    <View style={styles.row}>
      {/* A tap on the label flips the switch, as a form's label does. The switch alone is the
          control that the keyboard and screen readers meet, already named by the label. */}
      <Pressable
        style={styles.label}
        onPress={() => {
          setOffline(!offline);
        }}
        accessible={false}
        focusable={false}
        // The browser's pressable is a tab stop unless told otherwise.
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="offline-switch-label"
      >
        <Icon icon={offline ? AIRPLANE_ON : AIRPLANE_OFF} style={[styles.icon, tint]} />
        <Text style={[styles.title, tint]} numberOfLines={1}>
          {LABEL}
        </Text>
      </Pressable>
      <Switch
        {...THUMB}
        value={offline}
        onValueChange={setOffline}
        trackColor={{ false: colors.border, true: colors.active }}
        thumbColor={offline ? colors.primary : colors.secondary}
        // The switch is one already, with its own checked state: a role given here would make
        // the browser's box around it a second, nameless switch in the keyboard's round.
        accessibilityLabel={LABEL}
      />
    </View>
  );
}

// Lined up with the menu entries: their padding plus their (transparent) left border.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.menu,
    paddingLeft: sizes.margin + sizes.border,
    paddingRight: 2 * sizes.margin,
  },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  icon: { fontSize: sizes.text.icon + 4 },
  title: { flex: 1, marginLeft: sizes.margin, fontSize: sizes.text.menu },
});
