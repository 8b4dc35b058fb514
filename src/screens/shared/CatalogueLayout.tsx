import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Animated } from 'react-native';
import { useSelector } from 'react-redux';

import { configOnlineSelector } from '../../store/config/selectors';
import { useAppDispatch } from '../../store/hooks';
import { routerNavigate } from '../../store/router/actions';
import { colors, FlexView, LoadFailed, NotFound } from '../../ui';
import { MiniPlayer } from '../../widgets/MiniPlayer';
import { Offline } from '../../widgets/Offline';
import { CatalogueHeader } from './CatalogueHeader';
import type { LoadStatus } from './useLoadWhenOnline';

export type CatalogueLayoutProps = {
  title?: string;
  /** The screen's name as its heading where it shows no title (read, not drawn). */
  heading?: string;
  scrollY: Animated.Value;
  /** The screen's list, or null while it has nothing to show. */
  list: ReactElement | null;
  /** What stands in for the list while online, nothing is cached yet and the load goes on. */
  waiting: ReactNode;
  /** The screen's load: one that failed or found nothing says so instead of waiting. */
  load: LoadStatus;
  /**
   * The header over the content; the drawer screens' own header when not given. A screen that
   * passes one gives it the same `scrollY`, and says whether it shows a title.
   */
  header?: ReactElement;
  titled?: boolean;
};

/** Online with nothing to show: waiting for the load, or what came of it. */
function Pending({
  load,
  waiting,
  titled,
}: Pick<CatalogueLayoutProps, 'load' | 'waiting'> & { titled: boolean }): ReactNode {
  const dispatch = useAppDispatch();
  // Without a title of the screen's own, the notice is its heading.
  const headingLevel = titled ? 2 : 1;
  if (load.state === 'missing') {
    return (
      <NotFound
        headingLevel={headingLevel}
        onPress={() => {
          dispatch(routerNavigate('Home'));
        }}
      />
    );
  }
  if (load.state === 'failed') {
    return <LoadFailed headingLevel={headingLevel} onPress={load.refresh} />;
  }
  return waiting;
}

/**
 * A catalogue screen: the header lying over the top, its content, and the mini player below it.
 * Cached content always wins; without it the offline panel tells why nothing comes, and online a
 * load that failed or found nothing says so rather than leaving the screen waiting.
 */
export function CatalogueLayout({
  title,
  heading,
  scrollY,
  list,
  waiting,
  load,
  header,
  titled = false,
}: CatalogueLayoutProps): ReactElement {
  const online = useSelector(configOnlineSelector);
  return (
    <View style={styles.screen}>
      {/* First, so that keyboard focus and screen readers meet the menu and search before the
          list; it lies over the list (absolute, above it) all the same. */}
      {header ?? (
        <CatalogueHeader title={title} heading={heading} scrollY={scrollY} refresh={load} />
      )}
      <FlexView>
        {list ??
          (online ? (
            <Pending
              load={load}
              waiting={waiting}
              titled={header === undefined ? Boolean(title) || Boolean(heading) : titled}
            />
          ) : (
            <Offline />
          ))}
      </FlexView>
      <MiniPlayer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
