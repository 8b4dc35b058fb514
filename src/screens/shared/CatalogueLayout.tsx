import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Animated } from 'react-native';
import { useSelector } from 'react-redux';

import { configOnlineSelector } from '../../store/config/selectors';
import { colors, FlexView } from '../../ui';
import { Offline } from '../../widgets/Offline';
import { CatalogueHeader } from './CatalogueHeader';

export type CatalogueLayoutProps = {
  title?: string;
  scrollY: Animated.Value;
  /** The screen's list, or null while it has nothing to show. */
  list: ReactElement | null;
  /** What stands in for the list while online and nothing is cached yet. */
  waiting: ReactNode;
};

/**
 * A catalogue screen: its content, the mini player's place below it, and the header lying over
 * the top. Cached content always wins; without it the offline panel tells why nothing comes.
 */
export function CatalogueLayout({
  title,
  scrollY,
  list,
  waiting,
}: CatalogueLayoutProps): ReactElement {
  const online = useSelector(configOnlineSelector);
  return (
    <View style={styles.screen}>
      <FlexView>{list ?? (online ? waiting : <Offline />)}</FlexView>
      <CatalogueHeader title={title} scrollY={scrollY} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
