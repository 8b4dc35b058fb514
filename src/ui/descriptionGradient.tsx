import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ViewProps } from 'react-native';

import { sizes } from './theme';

// Apart from the plain boxes, which the login's first script draws: the gradient's library comes
// with the covers that use it.

const GRADIENT = ['#0000', '#0009'] as const;

export function DescriptionGradient({ style, ...rest }: ViewProps): ReactElement {
  return <LinearGradient colors={GRADIENT} {...rest} style={[styles.gradient, style]} />;
}

const styles = StyleSheet.create({
  gradient: {
    height: sizes.description,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: sizes.description / 4,
  },
});
