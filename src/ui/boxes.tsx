/*
 * Two plain views with a preset style, one filling the free space and one of fixed height and
 * colour; the caller's style comes last and so wins.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { colors, sizes } from './theme';

export function FlexView({ style, ...rest }: ViewProps): ReactElement {
  return <View {...rest} style={[styles.flex, style]} />;
}

export function Description({ style, ...rest }: ViewProps): ReactElement {
  return <View {...rest} style={[styles.description, style]} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  description: { height: sizes.description, backgroundColor: colors.description },
});
