import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { Refresh } from './useLoadWhenOnline';

/** What a catalogue list is given so that the listener can load it again. */
export type RefreshableListProps = {
  refreshControl?: ReactElement<RefreshControlProps>;
  ListHeaderComponent: ReactElement | null;
};

/** The list props for a refresh and the list's own header, which they keep. */
export type RefreshableList = (
  refresh: Refresh,
  header: ReactElement | null,
) => RefreshableListProps;
