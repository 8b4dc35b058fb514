import type { ReactElement } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useSelector } from 'react-redux';

import { configSetOffline } from '../store/config/actions';
import { configOfflineSelector } from '../store/config/selectors';
import { useAppDispatch } from '../store/hooks';
import { texts } from '../texts';
import { colors, Icon, sizes, Text } from '../ui';

const AIRPLANE_ON = '\ue195';
const AIRPLANE_OFF = '\ue194';
const LABEL = texts.offline.toggle;

/** The drawer's offline-mode row, lit like a focused menu entry while the mode is on. */
export function OfflineSwitch(): ReactElement {
  const offline = useSelector(configOfflineSelector);
  const dispatch = useAppDispatch();
  const tint = { color: offline ? colors.primary : colors.secondary };
  return (
    <View style={styles.row}>
      <Icon icon={offline ? AIRPLANE_ON : AIRPLANE_OFF} style={[styles.icon, tint]} />
      <Text style={[styles.label, tint]} numberOfLines={1}>
        {LABEL}
      </Text>
      <Switch
        value={offline}
        onValueChange={(value) => {
          dispatch(configSetOffline(value));
        }}
        trackColor={{ false: colors.border, true: colors.active }}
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
  icon: { fontSize: sizes.text.icon + 4 },
  label: { flex: 1, marginLeft: sizes.margin, fontSize: sizes.text.menu },
});
