import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { layoutOf, type Layout } from './layoutOf';

/** In a browser the layout follows the window as it is resized. */
export function useLayout(): Layout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => layoutOf({ width, height }), [width, height]);
}
