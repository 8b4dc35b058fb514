import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Animated } from 'react-native';
import { useSelector } from 'react-redux';

import { configOnlineSelector } from '../../store/config/selectors';
import { colors, FlexView } from '../../ui';
import { MiniPlayer } from '../../widgets/MiniPlayer';
import { Offline } from '../../widgets/Offline';
import { CatalogueHeader } from './CatalogueHeader';
import type { Refresh } from './useLoadWhenOnline';

export type CatalogueLayoutProps = {
  title?: string;
  scrollY: Animated.Value;
  /** The screen's list, or null while it has nothing to show. */
  list: ReactElement | null;
  /** What stands in for the list while online and nothing is cached yet. */
  waiting: ReactNode;
  /**
   * The header over the content; the drawer screens' own header when not given. A screen that
   * passes one gives it the same `scrollY`.
   */
  header?: ReactElement;
  /** The drawer screens' header gets the screen's refresh button. */
  refresh?: Refresh;
};

/**
 * A catalogue screen: the header lying over the top, its content, and the mini player below it.
 * Cached content always wins; without it the offline panel tells why nothing comes.
 */
export function CatalogueLayout({
  title,
  scrollY,
  list,
  waiting,
  header,
  refresh,
}: CatalogueLayoutProps): ReactElement {
  const online = useSelector(configOnlineSelector);
  return (
    <View style={styles.screen}>
      {/* First, so that keyboard focus and screen readers meet the menu and search before the
          list; it lies over the list (absolute, above it) all the same. */}
      {header ?? <CatalogueHeader title={title} scrollY={scrollY} refresh={refresh} />}
      <FlexView>{list ?? (online ? waiting : <Offline />)}</FlexView>
      <MiniPlayer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
