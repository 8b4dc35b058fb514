import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { texts } from '../../texts';
import { colors, IconButton, sizes } from '../../ui';
import type { RefreshableList } from './refreshableList.types';
import type { Refresh } from './useLoadWhenOnline';

type RefreshHeaderProps = { refresh: Refresh; header: ReactElement | null };

/**
 * A browser has no pull gesture for a list, so a small button at the top of the list stands in
 * for it, just below the header that lies over the list.
 */
function RefreshHeader({ refresh: { refreshing, refresh }, header }: RefreshHeaderProps) {
  return (
    <View>
      {header}
      <View style={[styles.control, header === null && styles.alone]} testID="list-refresh">
        <View style={styles.disc}>
          {refreshing ? (
            <ActivityIndicator
              color={colors.primary}
              accessibilityLabel={texts.refresh.refreshing}
            />
          ) : (
            <IconButton
              icon="refresh"
              accessibilityLabel={texts.refresh.refresh}
              onPress={refresh}
            />
          )}
        </View>
      </View>
    </View>
  );
}

// Offline, or on a screen with nothing to load, a button would do nothing: there is none.
export const refreshableList: RefreshableList = (refresh, header) => ({
  ListHeaderComponent: refresh.available ? (
    <RefreshHeader refresh={refresh} header={header} />
  ) : (
    header
  ),
});

const styles = StyleSheet.create({
  control: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: sizes.row + sizes.margin,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  // Without a header of the list's own to lie on, it takes its own room.
  alone: { position: 'relative', top: 0, paddingTop: sizes.row + sizes.margin },
  disc: {
    width: sizes.icon,
    height: sizes.icon,
    borderRadius: sizes.icon / 2,
    backgroundColor: colors.modal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
