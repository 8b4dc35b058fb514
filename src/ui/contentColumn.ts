import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { useLayout } from './layout';

/**
 * A list's content held to the centred content column in the wider layouts, wherever the list
 * itself stands; a phone's list keeps its own width.
 */
export function useContentColumn(): ViewStyle | null {
  const { class: layoutClass, contentWidth } = useLayout();
  return useMemo(
    () =>
      layoutClass === 'compact'
        ? null
        : { width: '100%', maxWidth: contentWidth, alignSelf: 'center' },
    [layoutClass, contentWidth],
  );
}
