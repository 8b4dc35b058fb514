/*
 * Draws search hits as one scrolling list split by kind. The sections arrive in their final order,
 * and the two handlers pass through untouched to the rows, where SearchHitRow picks one by the
 * hit's own fields rather than by its section.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { SectionList } from 'react-native';
import type { SectionListData, SectionListRenderItem } from 'react-native';

import { texts } from '../../texts';
import { SectionHeader, useContentColumn } from '../../ui';
import { SearchHitRow } from './SearchHitRow';
import {
  firstBatchSize,
  type SearchHit,
  type SearchSection,
  type SearchSectionKey,
} from './searchSections';

/** Hits drawn before the list has been laid out. */
const FIRST_HITS = 10;

/**
 * The Record type makes a section key without a title a compile error.
 */
const SECTION_TITLES: Readonly<Record<SearchSectionKey, string>> = {
  artist: texts.search.artists,
  album: texts.search.albums,
};

type Section = SectionListData<SearchHit, SearchSection>;

export type SearchResultListProps = {
  sections: readonly SearchSection[];
  onArtist: (artist: SearchHit) => void;
  onAlbum: (album: SearchHit) => void;
};

/**
 * searchHits has already dropped empty ids and repeats within each kind, so the id serves as it
 * is.
 */
function hitKey(hit: SearchHit): string {
  return hit._id;
}

/** The hits, artists first, each kind under its own header. */
export function SearchResultList({
  sections,
  onArtist,
  onAlbum,
}: SearchResultListProps): ReactElement {
  const renderItem = useCallback<SectionListRenderItem<SearchHit, SearchSection>>(
    ({ item }) => <SearchHitRow hit={item} onArtist={onArtist} onAlbum={onAlbum} />,
    [onArtist, onAlbum],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <SectionHeader icon={section.key} title={SECTION_TITLES[section.key]} />
    ),
    [],
  );
  const column = useContentColumn();
  // Headers and footers use up items too: 3 artists and 20 albums need 1 + 3 + 1 items, then 1 +
  // 7, so 13 items hold the first 10 hits.
  const initialNumToRender = useMemo(() => firstBatchSize(sections, FIRST_HITS), [sections]);
  return (
    <SectionList<SearchHit, SearchSection>
      sections={sections}
      keyExtractor={hitKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      initialNumToRender={initialNumToRender}
      contentContainerStyle={column}
      // A tap on a hit while the keyboard is up opens it rather than only closing the keyboard.
      keyboardShouldPersistTaps="handled"
    />
  );
}
