import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { texts } from '../texts';
import { Text } from '../ui';
import { isTabRouteName, type TabRouteName } from './paramList';
import type { AnyRoute } from './router';
import { screenOptions } from './screenOptions';
import { BARE_TAB_BAR, type TabBarOptions } from './tabBarOptions';
import type { RouteTable } from './types';

// Spoken names of the app's tabs for screens that declare no label of their own.
const TAB_LABELS: { readonly [Name in TabRouteName]: string } = {
  Artist: texts.navigation.tabs.artist,
  Album: texts.navigation.tabs.album,
  Mix: texts.navigation.tabs.mix,
  Track: texts.navigation.tabs.track,
};

type TabBarProps = {
  routes: readonly AnyRoute[];
  index: number;
  routeTable: RouteTable;
  options: TabBarOptions;
  onTabPress: (route: AnyRoute) => void;
};

export function TabBar({
  routes,
  index,
  routeTable,
  options,
  onTabPress,
}: TabBarProps): ReactElement {
  const activeTint = options.activeTintColor ?? BARE_TAB_BAR.activeTintColor;
  const inactiveTint = options.inactiveTintColor ?? BARE_TAB_BAR.inactiveTintColor;
  const showIcon = options.showIcon ?? BARE_TAB_BAR.showIcon;
  const showLabel = options.showLabel ?? BARE_TAB_BAR.showLabel;
  return (
    <View style={[styles.bar, options.style]} accessibilityRole="tablist">
      {routes.map((route, position) => {
        const focused = position === index;
        const tintColor = focused ? activeTint : inactiveTint;
        const tabOptions = screenOptions(routeTable[route.routeName]);
        const label =
          tabOptions.tabBarLabel ??
          (isTabRouteName(route.routeName) ? TAB_LABELS[route.routeName] : route.routeName);
        return (
          <Pressable
            key={route.key}
            style={[styles.tab, options.tabStyle]}
            onPress={() => onTabPress(route)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: focused }}
          >
            {showIcon && (
              <View style={[styles.icon, options.iconStyle]}>
                {tabOptions.tabBarIcon?.({ tintColor, focused })}
              </View>
            )}
            {showLabel && <Text style={[{ color: tintColor }, options.labelStyle]}>{label}</Text>}
            {focused && <View style={[styles.indicator, options.indicatorStyle]} />}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  icon: { alignItems: 'center', justifyContent: 'center', height: 24, width: 24 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: '#fff',
  },
});
