import { RefreshControl } from 'react-native';

import { colors, sizes } from '../../ui';
import type { RefreshableList } from './refreshableList.types';

/** Pulling the list down loads it again; the spinner comes down below the header lying over it. */
// Kept while unavailable, only switched off: taking it away would rebuild the list's scroll view.
export const refreshableList: RefreshableList = ({ available, refreshing, refresh }, header) => ({
  refreshControl: (
    <RefreshControl
      enabled={available}
      refreshing={refreshing}
      onRefresh={refresh}
      tintColor={colors.primary}
      colors={[colors.active]}
      progressBackgroundColor={colors.card}
      progressViewOffset={sizes.row}
    />
  ),
  ListHeaderComponent: header,
});
