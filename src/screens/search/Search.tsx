import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '../../navigation/types';
import type { SearchResults } from '../../store/actions';
import { configOnlineSelector } from '../../store/config/selectors';
import { useAppDispatch } from '../../store/hooks';
import { isSearchable, searchReset, searchSearch } from '../../store/search/actions';
import { searchResultsSelector, searchWaitingSelector } from '../../store/search/selectors';
import { texts } from '../../texts';
import { colors, Empty, Loading } from '../../ui';
import { MiniPlayer } from '../../widgets/MiniPlayer';
import { Offline } from '../../widgets/Offline';
import { SearchBar } from './SearchBar';
import { SearchResultList } from './SearchResultList';
import { focusFirstHeading } from './resultsFocus';
import { searchSections, type SearchHit } from './searchSections';

/**
 * Searches artists and albums by name. Nothing runs while typing: only the keyboard's search key
 * searches, and only while online; the search submitted is kept in the route, so that the address
 * names it, and a route opened with one runs it. Results belong to this screen alone, so they go
 * when it goes. Once a search that the listener submitted has answered, the focus goes to the
 * first heading of what came (a kind of hits, or that nothing was found).
 */
export function Search({ navigation }: ScreenProps<'Search'>): ReactElement {
  const dispatch = useAppDispatch();
  const online = useSelector(configOnlineSelector);
  const results = useSelector(searchResultsSelector);
  const waiting = useSelector(searchWaitingSelector);
  const query = navigation.state.params?.query;
  // The search that the route names, as an address hands it over.
  const opened = typeof query === 'string' ? query : '';
  const [text, setText] = useState(opened);
  const sections = useMemo(() => searchSections(results), [results]);
  // The route's search runs once, as soon as the screen is online.
  const ran = useRef(false);
  const resultsView = useRef<View>(null);
  // The results shown as the listener submitted a search, until it answers.
  const submittedOver = useRef<SearchResults | null | undefined>(undefined);

  useEffect(() => {
    const before = submittedOver.current;
    // No results yet, or still those from before: a search that failed leaves the focus alone.
    if (before === undefined || waiting || results === null || results === before) return;
    submittedOver.current = undefined;
    focusFirstHeading(resultsView.current);
  }, [results, waiting]);

  useEffect(() => {
    if (ran.current || !online || !isSearchable(opened)) return;
    ran.current = true;
    void dispatch(searchSearch(opened));
  }, [dispatch, online, opened]);

  // Also drops the answers of a search still on its way.
  useEffect(
    () => () => {
      dispatch(searchReset());
    },
    [dispatch],
  );

  const setParams = useCallback(
    (params: { query: string }) => {
      navigation.setParams(params);
    },
    [navigation],
  );
  const submit = useCallback(() => {
    if (!online) return;
    ran.current = true;
    if (isSearchable(text)) {
      setParams({ query: text });
      submittedOver.current = results;
    }
    void dispatch(searchSearch(text));
  }, [dispatch, online, results, setParams, text]);

  const clear = useCallback(() => {
    setText('');
    setParams({ query: '' });
    dispatch(searchReset());
  }, [dispatch, setParams]);

  const openArtist = useCallback(
    (artist: SearchHit) => {
      navigation.navigate('ArtistDetail', { artist });
    },
    [navigation],
  );
  const openAlbum = useCallback(
    (album: SearchHit) => {
      navigation.navigate('BundleDetail', { bundle: { ...album, type: 'album' } });
    },
    [navigation],
  );

  let content: ReactElement | null = null;
  if (!online) content = <Offline />;
  else if (waiting) content = <Loading title={texts.search.searching} />;
  else if (sections !== null && sections.length > 0) {
    content = <SearchResultList sections={sections} onArtist={openArtist} onAlbum={openAlbum} />;
  } else if (sections !== null) {
    // The results' only heading, so that the focus after the search lands on it.
    content = (
      <View style={styles.notFound} accessibilityRole="header" aria-level={2}>
        <Empty icon="search" title={texts.search.notFound} />
      </View>
    );
  }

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
      <View ref={resultsView} style={styles.results}>
        {content}
      </View>
      <MiniPlayer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  results: { flex: 1 },
  notFound: { flex: 1 },
});
