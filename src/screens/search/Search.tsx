/*
 * Keeps the typed text in the component and the search itself in the store, and chooses what
 * stands under the search bar from the connection, the waiting flag and the results. The text
 * reaches the store only on submit; answers come back through the selectors and are turned into
 * sections for the list. A pressed hit travels to its detail route as a parameter. Clearing resets
 * both text and store, while unmounting has only the store to reset.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import { configOnlineSelector } from '../../store/config/selectors';
import { useAppDispatch } from '../../store/hooks';
import { searchReset, searchSearch } from '../../store/search/actions';
import { searchResultsSelector, searchWaitingSelector } from '../../store/search/selectors';
import { texts } from '../../texts';
import { colors, Empty, FlexView, Loading } from '../../ui';
import { MiniPlayer } from '../../widgets/MiniPlayer';
import { Offline } from '../../widgets/Offline';
import { SearchBar } from './SearchBar';
import { SearchResultList } from './SearchResultList';
import { searchSections, type SearchHit } from './searchSections';

/**
 * Searches artists and albums by name. Nothing runs while typing: only the keyboard's search key
 * searches, and only while online. Results belong to this screen alone, so they go when it goes.
 */
export function Search({ navigation }: ScreenProps<'Search'>): ReactElement {
  const dispatch = useAppDispatch();
  const online = useSelector(configOnlineSelector);
  const results = useSelector(searchResultsSelector);
  const waiting = useSelector(searchWaitingSelector);
  const [text, setText] = useState('');
  const sections = useMemo(() => searchSections(results), [results]);

  // Also drops the answers of a search still on its way.
  useEffect(
    () => () => {
      dispatch(searchReset());
    },
    [dispatch],
  );

  const submit = useCallback(() => {
    // The text is passed on as typed, with no check of its length here: a single letter gets this
    // far, but no request follows.
    if (online) void dispatch(searchSearch(text));
  }, [dispatch, online, text]);

  const clear = useCallback(() => {
    setText('');
    // Without the reset the old hits would stay under an empty box.
    dispatch(searchReset());
  }, [dispatch]);

  const openArtist = useCallback(
    (artist: SearchHit) => {
      navigation.navigate('ArtistDetail', { artist });
    },
    [navigation],
  );
  const openAlbum = useCallback(
    (album: SearchHit) => {
      // The hit is copied, so the record in the store stays as it is; `type` comes last and wins
      // over one the hit may carry.
      navigation.navigate('BundleDetail', { bundle: { ...album, type: 'album' } });
    },
    [navigation],
  );

  // The order of the cases matters: being offline hides a running search and old results, and
  // waiting hides the results. `sections` is null when there is no search to report on, which
  // leaves the area blank, while an empty list means that nothing was found.
  let content: ReactElement | null = null;
  if (!online) content = <Offline />;
  else if (waiting) content = <Loading title={texts.search.searching} />;
  else if (sections !== null && sections.length > 0) {
    content = <SearchResultList sections={sections} onArtist={openArtist} onAlbum={openAlbum} />;
  } else if (sections !== null) content = <Empty icon="search" title={texts.search.notFound} />;

  return (
    <View style={styles.screen}>
      <SearchBar
        text={text}
        onChangeText={setText}
        onSubmit={submit}
        onBack={() => {
          navigation.goBack();
        }}
        onClear={clear}
      />
      <FlexView>{content}</FlexView>
      <MiniPlayer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
