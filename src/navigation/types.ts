import type { ReactNode } from 'react';

import type { AppDispatch } from '../store/types';
import type { NavigateParams, ParamsPatch, ReadParams, RouteName } from './paramList';
import type { AnyRoute } from './router';

/** A screen's own route record; its parameters are typed as read back, to be checked before use. */
export type ScreenRoute<Name extends RouteName = RouteName> = AnyRoute & {
  readonly routeName: Name;
  readonly params?: ReadParams<Name>;
};

/**
 * What every screen is handed: its own route record and ways to move that go through the store.
 * `Name` is the route the screen is drawn for; without it, a screen that any route may show.
 */
export type Navigation<Name extends RouteName = RouteName> = {
  readonly state: ScreenRoute<Name>;
  readonly dispatch: AppDispatch;
  navigate<Target extends RouteName>(routeName: Target, ...params: NavigateParams<Target>): void;
  /** Back from the given route; without one, back from this screen's own route. */
  goBack: (key?: string) => void;
  setParams(params: ParamsPatch<Name>): void;
};

export type ScreenProps<Name extends RouteName = RouteName> = { navigation: Navigation<Name> };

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

/** A function component, so that a screen for any route also serves one for a given route. */
export type ScreenComponent<Name extends RouteName = RouteName> = ((
  props: ScreenProps<Name>,
) => ReactNode) & {
  displayName?: string;
  navigationOptions?: NavigationOptions;
};

/** The screen of some route, as a table read by a route record's name hands it over. */
export type AnyScreenComponent = AnyRouteConfig['screen'];

export type RouteConfig<Name extends RouteName = RouteName> = {
  readonly screen: ScreenComponent<Name>;
  /** Defaults that the screen's own static options override. */
  readonly navigationOptions?: NavigationOptions;
};

/** A screen table over the given routes: each of them, and nothing else, with its own screen. */
export type RoutesOf<Name extends RouteName> = { readonly [N in Name]: RouteConfig<N> };

/** The screen of some route: a table is read by a route record's name, known only at run time. */
export type AnyRouteConfig = { [N in RouteName]: RouteConfig<N> }[RouteName];

export type RouteTable = Readonly<Record<string, AnyRouteConfig>>;
