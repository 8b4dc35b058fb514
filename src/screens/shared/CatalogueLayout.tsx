import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Animated } from 'react-native';
import { useSelector } from 'react-redux';

import { configOnlineSelector } from '../../store/config/selectors';
import { colors, FlexView } from '../../ui';
import { MiniPlayer } from '../../widgets/MiniPlayer';
import { Offline } from '../../widgets/Offline';
import { CatalogueHeader } from './CatalogueHeader';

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
};

/**
 * A catalogue screen: its content, the mini player below it, and the header lying over the top.
 * Cached content always wins; without it the offline panel tells why nothing comes.
 */
export function CatalogueLayout({
  title,
  scrollY,
  list,
  waiting,
  header,
}: CatalogueLayoutProps): ReactElement {
  const online = useSelector(configOnlineSelector);
  return (
    <View style={styles.screen}>
      <FlexView>{list ?? (online ? waiting : <Offline />)}</FlexView>
      <MiniPlayer />
      {header ?? <CatalogueHeader title={title} scrollY={scrollY} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
