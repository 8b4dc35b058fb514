import type { ComponentType, ReactNode } from 'react';

import type { AppDispatch } from '../store/types';
import type { AnyRoute, RouteParams } from './router';

/** What every screen is handed: its own route record and ways to move that go through the store. */
export type Navigation = {
  readonly state: AnyRoute;
  readonly dispatch: AppDispatch;
  navigate(routeName: string, params?: RouteParams): void;
  /** Back from the given route; without one, back from this screen's own route. */
  goBack(key?: string): void;
  setParams(params: RouteParams): void;
};

export type ScreenProps = { navigation: Navigation };

export type TabBarIconProps = { tintColor: string; focused: boolean };

export type NavigationOptions = {
  readonly title?: string;
  /** Drawer screens: the menu entry's title. */
  readonly drawerLabel?: string;
  /** Drawer screens: an icon name of the kit's `Icon`. */
  readonly drawerIcon?: string;
  /** Tab screens: a picture tinted with the colour that the tab bar hands over. */
  readonly tabBarIcon?: (props: TabBarIconProps) => ReactNode;
  readonly tabBarLabel?: string;
};

export type ScreenComponent = ComponentType<ScreenProps> & {
  navigationOptions?: NavigationOptions;
};

export type RouteConfig = {
  readonly screen: ScreenComponent;
  /** Defaults that the screen's own static options override. */
  readonly navigationOptions?: NavigationOptions;
};

export type RouteTable = Readonly<Record<string, RouteConfig>>;
