/*
 * Draws the logo, a menu built from the navigation's routes and the offline switch below it.
 * Labels and icons come from the caller's functions, so the drawer knows no screen by name. It
 * keeps no state: a press calls navigate, and the highlight moves once a new index is passed in.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../images';
import type { AnyRoute } from '../navigation/router';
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

/** The drawer's content: the logo, one entry per drawer screen, and the offline-mode switch. */
export function Drawer({ navigation, getLabel, getIcon }: DrawerProps): ReactElement {
  return (
    <View style={styles.drawer}>
      <Image
        source={images.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.menu} accessibilityRole="menu">
        {navigation.routes.map((route, position) => {
          // Selection compares positions, not keys, so index must refer to this same routes array
          // in this same order.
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
