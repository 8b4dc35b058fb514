import type { AnyRouteConfig, NavigationOptions } from './types';

/** The route table's defaults under the screen's own static options. */
export function screenOptions(config: AnyRouteConfig | undefined): NavigationOptions {
  if (config === undefined) return {};
  return { ...config.navigationOptions, ...config.screen.navigationOptions };
}
