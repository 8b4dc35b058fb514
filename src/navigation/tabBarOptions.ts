/*
 * Describes the look of a tab bar and gives two sets of values for it: a themed one in the app's
 * colours, and a plain one for what a bar's own options leave out.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors } from '../ui';

export type TabBarOptions = {
  readonly activeTintColor?: string;
  readonly inactiveTintColor?: string;
  readonly showIcon?: boolean;
  readonly showLabel?: boolean;
  readonly indicatorStyle?: StyleProp<ViewStyle>;
  /** The bar itself. */
  readonly style?: StyleProp<ViewStyle>;
  readonly tabStyle?: StyleProp<ViewStyle>;
  readonly iconStyle?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
};

/**
 * Shows icons without labels, the reverse of the bare fallback below.
 */
export const DEFAULT_TAB_BAR_OPTIONS: TabBarOptions = {
  activeTintColor: colors.primary,
  inactiveTintColor: colors.secondary,
  showIcon: true,
  showLabel: false,
  indicatorStyle: { backgroundColor: colors.active },
  style: { backgroundColor: colors.drawer },
};

/** What a bar whose own options leave something out falls back to. */
export const BARE_TAB_BAR = {
  activeTintColor: '#fff',
  inactiveTintColor: 'rgba(255, 255, 255, 0.7)',
  showIcon: false,
  showLabel: true,
} as const;
