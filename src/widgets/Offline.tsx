/*
 * Draws a centred panel from a single store flag, the offline mode: the flag picks the icon and
 * the title, and decides whether the second button is there. The panel never reads the connection
 * itself, so with the flag off it speaks of a missing connection wherever it is mounted. Both
 * buttons only dispatch, and the panel changes when the selector yields a new value.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { configSetOffline } from '../store/config/offlineMode';
import { configOfflineSelector } from '../store/config/selectors';
import { useAppDispatch } from '../store/hooks';
import { routerNavigate } from '../store/router/actions';
import { texts } from '../texts';
import { Button, colors, FlexView, Icon, sizes, Subtitle, Title } from '../ui';

/**
 * Shown by catalogue screens that have nothing cached while not online. Offline mode wins over
 * the connection: while it is on, the panel speaks of it and offers to switch it off.
 */
export function Offline(): ReactElement {
  const offline = useSelector(configOfflineSelector);
  const dispatch = useAppDispatch();
  return (
    <FlexView style={styles.panel}>
      <Icon icon={offline ? 'airplanemode_active' : 'signal_wifi_off'} style={styles.icon} />
      <Title style={styles.title}>
        {offline ? texts.offline.offlineMode : texts.offline.noConnection}
      </Title>
      <Subtitle numberOfLines={2} style={styles.subtitle}>
        {texts.offline.onlyDownloaded}
      </Subtitle>
      <Button
        title={texts.navigation.screens.library}
        style={styles.button}
        titleStyle={styles.buttonTitle}
        onPress={() => {
          // The route is named without params, so the same press serves from whatever screen the
          // panel stands in.
          dispatch(routerNavigate('Library'));
        }}
      />
      {offline && (
        <Button
          title={texts.offline.switchOff}
          style={styles.button}
          titleStyle={styles.buttonTitle}
          onPress={() => {
            // Once the store holds false, the selector redraws the panel: this button goes, and
            // the title and icon turn to the connection.
            dispatch(configSetOffline(false));
          }}
        />
      )}
    </FlexView>
  );
}

/**
 * The icon's height and line height are both 72, which centres its 60-point glyph vertically;
 * change them together.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', padding: 3 * sizes.margin },
  icon: { fontSize: 60, width: 80, height: 72, lineHeight: 72 },
  title: { fontSize: 20, marginVertical: 3 * sizes.margin },
  subtitle: { textAlign: 'center' },
  button: {
    marginTop: 3 * sizes.margin,
    paddingHorizontal: 3 * sizes.margin,
    borderRadius: sizes.borderRadius,
    backgroundColor: colors.activeFill,
  },
  buttonTitle: { color: colors.primary },
});
