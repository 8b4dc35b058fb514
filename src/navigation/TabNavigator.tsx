import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { routerNavigate } from '../store/router/actions';
import { Header } from '../widgets/Header';
import { MiniPlayer } from '../widgets/MiniPlayer';
import { TabBar } from './TabBar';
import { TabPages } from './TabPages';
import { isTabRouteName, type TabGroupName, type TabRouteName } from './paramList';
import type { AnyRoute } from './router';
import { isNavigatorRoute } from './router';
import { DEFAULT_TAB_BAR_OPTIONS, type TabBarOptions } from './tabBarOptions';
import type { RouteConfig, ScreenComponent, ScreenProps } from './types';

export type TabNavigatorOptions = {
  /** The header's title. */
  readonly title?: string;
  /** A hook giving the line under the title, for a screen that sums up its tabs there. */
  readonly useSubtitle?: () => string | undefined;
  /** A tab's screen is built only when the tab is first shown. */
  readonly lazy?: boolean;
  /** Horizontal swipes move between tabs. */
  readonly swipeEnabled?: boolean;
  readonly animationEnabled?: boolean;
  /** Replaces the default bar options whole. */
  readonly tabBarOptions?: TabBarOptions;
};

/** Screens of tabs by tab route name; a table for one group can be checked with `RoutesOf`. */
export type TabRouteTable = { readonly [Name in TabRouteName]?: RouteConfig<Name> };

function noSubtitle(): undefined {
  return undefined;
}

/**
 * Builds a tabbed stack screen. Its tab routes live in the router slice (the router knows each
 * tabbed screen's tabs); `routeTable` names the screen of each tab by route name.
 */
export function TabNavigator(
  routeTable: TabRouteTable,
  options: TabNavigatorOptions = {},
): ScreenComponent<TabGroupName> {
  const barOptions = options.tabBarOptions ?? DEFAULT_TAB_BAR_OPTIONS;
  const lazy = options.lazy ?? false;
  const swipeEnabled = options.swipeEnabled ?? false;
  const animationEnabled = options.animationEnabled ?? true;
  const useSubtitle = options.useSubtitle ?? noSubtitle;

  function TabbedScreen({ navigation }: ScreenProps<TabGroupName>): ReactElement | null {
    const { dispatch } = navigation;
    // A press on the shown tab needs no guard: the router answers it with the same state.
    const showTab = useCallback(
      (route: AnyRoute) => {
        if (isTabRouteName(route.routeName)) dispatch(routerNavigate(route.routeName));
      },
      [dispatch],
    );
    const subtitle = useSubtitle();
    const group = navigation.state;
    if (!isNavigatorRoute(group)) return null;
    return (
      <View style={styles.screen}>
        <Header title={options.title} subtitle={subtitle} />
        <TabBar
          routes={group.routes}
          index={group.index}
          routeTable={routeTable}
          options={barOptions}
          onTabPress={showTab}
        />
        <TabPages
          routes={group.routes}
          index={group.index}
          routeTable={routeTable}
          dispatch={dispatch}
          lazy={lazy}
          swipeEnabled={swipeEnabled}
          animationEnabled={animationEnabled}
          onSwipeTo={showTab}
        />
        <MiniPlayer />
      </View>
    );
  }
  TabbedScreen.displayName = `TabNavigator(${options.title ?? Object.keys(routeTable).join(',')})`;
  return TabbedScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
