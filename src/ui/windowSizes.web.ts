import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { windowSizesOf, type WindowSizes } from './theme';

/** In a browser the sizes follow the window, so that a resized page keeps its grid filled. */
export function useWindowSizes(): WindowSizes {
  const { width, height } = useWindowDimensions();
  return useMemo(() => windowSizesOf({ width, height }), [width, height]);
}
