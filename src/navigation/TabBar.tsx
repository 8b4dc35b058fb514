/*
 * Draws the tabs of one group from its routes and reports which one the user picks. It keeps no
 * selection of its own: a press or an arrow key calls onTabPress with a route, and the marked tab
 * moves when the parent passes a new index. Icons and labels come from the route table, colours
 * and visibility from the options.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../ui';
import { rovingStop, useArrowKeys } from './arrowKeys';
import type { AnyRoute } from './router';
import { screenOptions } from './screenOptions';
import { BARE_TAB_BAR, type TabBarOptions } from './tabBarOptions';
import { tabLabelOf } from './tabLabels';
import type { RouteTable } from './types';

type TabBarProps = {
  routes: readonly AnyRoute[];
  index: number;
  /**
   * Looked up by route name, for the tab's icon and its label.
   */
  routeTable: RouteTable;
  options: TabBarOptions;
  onTabPress: (route: AnyRoute) => void;
};

/**
 * Finds the entries for the arrow keys, so it has to match the role set on each Pressable below.
 */
const TABS = '[role="tab"]';

/**
 * The row of tabs. Only the shown tab is a Tab stop; ← → Home End move between the tabs and
 * show the one they reach, as a press does.
 */
export function TabBar({
  routes,
  index,
  routeTable,
  options,
  onTabPress,
}: TabBarProps): ReactElement {
  const bar = useRef<View>(null);
  // Turns the position reached by the keys into its route. It is memoized so that its identity
  // changes only with the routes or the handler.
  const showAt = useCallback(
    (at: number) => {
      // A position outside the list gives undefined and is ignored.
      const route = routes[at];
      if (route !== undefined) onTabPress(route);
    },
    [routes, onTabPress],
  );
  useArrowKeys({ container: bar, entries: TABS, axis: 'horizontal', onArrive: showAt });
  // Each option falls back on its own, so a caller may pass just a few. Only a missing value falls
  // back: showIcon set to false stays false.
  const activeTint = options.activeTintColor ?? BARE_TAB_BAR.activeTintColor;
  const inactiveTint = options.inactiveTintColor ?? BARE_TAB_BAR.inactiveTintColor;
  const showIcon = options.showIcon ?? BARE_TAB_BAR.showIcon;
  const showLabel = options.showLabel ?? BARE_TAB_BAR.showLabel;
  return (
    <View ref={bar} style={[styles.bar, options.style]} role="tablist">
      {routes.map((route, position) => {
        const focused = position === index;
        const tintColor = focused ? activeTint : inactiveTint;
        const tabOptions = screenOptions(routeTable[route.routeName]);
        // Also used as the aria-label, so a tab keeps its name when showLabel is off.
        const label = tabLabelOf(route, routeTable);
        return (
          <Pressable
            key={route.key}
            style={[styles.tab, options.tabStyle]}
            onPress={() => onTabPress(route)}
            role="tab"
            aria-label={label}
            aria-selected={focused}
            // Phones read the selected state from here.
            accessibilityState={{ selected: focused }}
            {...rovingStop(focused)}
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

/**
 * Tabs share the width equally through flex. The indicator is positioned absolutely, so marking a
 * tab does not shift its icon or label.
 */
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
