/*
 * Shows the tracks played lately and lets the listener clear them. The ids come from the history
 * and the records from the cache, so the list may be shorter than the history until a load fills
 * it in. What is found becomes one play source that all rows share. Clearing asks first, then
 * empties the history in the store, and the screen follows through its selectors.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Track } from '../../model';
import { configOnlineSelector } from '../../store/config/selectors';
import { historyClear } from '../../store/history/actions';
import { useAppDispatch } from '../../store/hooks';
import { fetchTracks } from '../../store/loaders';
import { texts } from '../../texts';
import { Button, colors, Empty, Loading, sizes, useContentColumn } from '../../ui';
import { Header } from '../../widgets/Header';
import { MiniPlayer } from '../../widgets/MiniPlayer';
import { confirmAction } from '../../widgets/confirmAction';
import { useLoadWhenOnline } from '../shared/useLoadWhenOnline';
import { useSourceTrackRows } from '../shared/useSourceTrackRows';
import { recentSource, recentTrackIdsSelector, recentTracksSelector } from './recentTracks';

const { recent } = texts;

function trackKey(track: Track): string {
  return track._id;
}

/** Empties the history once the listener confirms; greyed while there is nothing to empty. */
function ClearHistory({ empty }: { empty: boolean }): ReactElement {
  const dispatch = useAppDispatch();
  const clear = useCallback(async () => {
    // Waits for the listener's answer; anything but a confirmation leaves the history untouched.
    const confirmed = await confirmAction({
      title: recent.clearQuestion,
      message: recent.clearMessage,
      confirm: recent.clearConfirm,
      cancel: recent.cancel,
    });
    if (confirmed) dispatch(historyClear());
  }, [dispatch]);
  return (
    <Button
      icon="delete_sweep"
      title={recent.clear}
      disabled={empty}
      aria-disabled={empty}
      onPress={() => void clear()}
      style={styles.clear}
      titleStyle={empty ? styles.greyed : null}
    />
  );
}

/** The tracks played lately, newest first, played as one queue; and the way to forget them. */
export function Recent(): ReactElement {
  const dispatch = useAppDispatch();
  // The ids decide whether there is anything to load or to clear, even when none of their records
  // is cached.
  const ids = useSelector(recentTrackIdsSelector);
  // Holds at most one record for each id, so equal lengths mean that nothing is missing and the
  // load below has nothing to do.
  const tracks = useSelector(recentTracksSelector);
  const online = useSelector(configOnlineSelector);
  const column = useContentColumn();
  // The plays outlive their records: a sign-out empties the cache, and old records are evicted.
  const load = useLoadWhenOnline(() =>
    tracks.length === ids.length ? undefined : dispatch(fetchTracks(ids)),
  );
  // Kept while the tracks are the same, so that an unrelated redraw does not hand the rows a new
  // source.
  const source = useMemo(() => recentSource(tracks), [tracks]);
  const renderItem = useSourceTrackRows<Track>(source);

  // The spinner shows only while records may still come. Idle counts too, so that the empty
  // message does not flash before the load begins; once a load has ended in any other state, the
  // spinner gives way instead of turning on.
  const waiting =
    tracks.length === 0 &&
    ids.length > 0 &&
    online &&
    (load.state === 'idle' || load.state === 'loading');
  let content: ReactElement;
  // Cached tracks are shown at once, even while others are still loading: with one of three
  // cached, one row is drawn.
  if (tracks.length > 0) {
    content = (
      <FlatList
        data={tracks}
        keyExtractor={trackKey}
        initialNumToRender={10}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={column}
      />
    );
  } else if (waiting) {
    content = <Loading />;
  } else {
    // Also reached when there are plays but no records for them, for example offline with an empty
    // cache. The clear button stays enabled then, because it goes by the ids.
    content = <Empty icon="history" title={recent.empty} description={recent.emptyDescription} />;
  }

  return (
    <View style={styles.screen}>
      <Header title={recent.screenTitle} right={<ClearHistory empty={ids.length === 0} />} />
      {content}
      <MiniPlayer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  clear: { paddingHorizontal: sizes.margin, marginRight: sizes.margin },
  greyed: { color: colors.disabled },
});
