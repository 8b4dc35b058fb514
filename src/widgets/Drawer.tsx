import { useRef, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../images';
import { useArrowKeys } from '../navigation/arrowKeys';
import type { AnyRoute } from '../navigation/router';
import { texts } from '../texts';
import { colors, MenuItem, pictureHeight, sizes } from '../ui';
import { OfflineSwitch } from './OfflineSwitch';

/** What the drawer group hands its drawer: its screen routes, the shown one, and a way there. */
export type DrawerNavigation = {
  readonly routes: readonly AnyRoute[];
  /**
   * Position of the shown route within routes; an index outside the list leaves every entry
   * unselected.
   */
  readonly index: number;
  navigate: (routeName: string) => void;
};

export type DrawerProps = {
  navigation: DrawerNavigation;
  getLabel: (route: AnyRoute) => string;
  getIcon: (route: AnyRoute) => string;
};

const LOGO_WIDTH = 150;

// The logo artwork is 600 × 180.
const LOGO_HEIGHT = pictureHeight(images.logo, LOGO_WIDTH, 0.3);

// The menu's entries are its only buttons.
const ENTRIES = '[role="button"]';

/**
 * The drawer's content: the logo, one entry per drawer screen, and the offline-mode switch. It is
 * the app's navigation wherever it stands (the sliding drawer, the side bar); ↑ and ↓ step
 * between its entries, the shown screen's marked as the current page.
 */
export function Drawer({ navigation, getLabel, getIcon }: DrawerProps): ReactElement {
  const menu = useRef<View>(null);
  useArrowKeys({ container: menu, entries: ENTRIES, axis: 'vertical' });
  return (
    <View style={styles.drawer} role="navigation" aria-label={texts.accessibility.drawer}>
      <Image
        source={images.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View ref={menu} style={styles.menu}>
        {navigation.routes.map((route, position) => {
          const selected = position === navigation.index;
          const tint = { color: selected ? colors.primary : colors.secondary };
          return (
            <MenuItem
              key={route.key}
              icon={getIcon(route)}
              title={getLabel(route)}
              selected={selected}
              iconStyle={[styles.icon, tint]}
              titleStyle={tint}
              onPress={() => navigation.navigate(route.routeName)}
            />
          );
        })}
      </View>
      <OfflineSwitch />
    </View>
  );
}

/**
 * The menu's flex: 1 takes the height left over, which keeps the offline switch at the bottom
 * edge.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.drawer },
  logo: {
    width: LOGO_WIDTH,
    height: LOGO_HEIGHT,
    alignSelf: 'center',
    marginVertical: 3 * sizes.margin,
  },
  menu: { flex: 1 },
  icon: { fontSize: sizes.text.icon + 4 },
});
