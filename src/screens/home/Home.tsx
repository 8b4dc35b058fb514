/*
 * Draws home as one sectioned grid fed from two places: the lists of the loaded 'home' view, and
 * the recent sources selected from the store. The view loads and refreshes through fetchHome,
 * while recent records that the cache lacks are fetched separately by fetchRecentSources. A
 * section's key picks its title, icon and, for catalogue records, the tile's type. Until both
 * albums and mixes are there, no grid is built and the layout gets null for its list.
 */
import { useMemo, type ReactElement } from 'react';
import type { SectionListData, SectionListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import type { JoinedItem } from '../../store/data/selectors';
import { useAppDispatch } from '../../store/hooks';
import { fetchHome } from '../../store/loaders';
import type { RootState } from '../../store/types';
import { texts } from '../../texts';
import { GridView, Loading, SectionHeader } from '../../ui';
import { CatalogueLayout } from '../shared/CatalogueLayout';
import { recordKey } from '../shared/fields';
import { refreshableList } from '../shared/refreshableList';
import { useLoadWhenOnline } from '../shared/useLoadWhenOnline';
import { useLoadedView } from '../shared/useLoadedView';
import { useViewList } from '../shared/useViewList';
import { ArtistCarousel } from './ArtistCarousel';
import { HomeTile, type HomeTileType } from './HomeTile';
import { RecentTile } from './RecentTile';
import { fetchRecentSources } from './fetchRecentSources';
import { makeRecentSourcesSelector, RecentSource } from './recentSources';

type HomeSectionName = 'recent' | HomeTileType;
type HomeSectionInfo = { key: HomeSectionName };
/** A featured album or mix, or a source played lately. */
type HomeItem = JoinedItem | RecentSource;
type HomeSection = SectionListData<HomeItem, HomeSectionInfo>;

const SECTION_TITLES: Readonly<Record<HomeSectionName, string>> = {
  recent: texts.recent.title,
  album: texts.home.featuredAlbums,
  mix: texts.home.featuredMixes,
};

const SECTION_ICONS: Readonly<Record<HomeSectionName, string>> = {
  recent: 'history',
  album: 'album',
  mix: 'mix',
};

function itemKey(item: HomeItem, index: number): string {
  return item instanceof RecentSource ? item.key : recordKey(item, index);
}

/**
 * The class alone tells the two kinds of item apart: a spread copy of a RecentSource would lose
 * its prototype and be drawn as a HomeTile.
 */
const renderItem: SectionListRenderItem<HomeItem, HomeSectionInfo> = ({ item, section }) =>
  item instanceof RecentSource ? (
    <RecentTile source={item} />
  ) : (
    <HomeTile item={item} type={section.key === 'mix' ? 'mix' : 'album'} />
  );

function renderSectionHeader({ section }: { section: HomeSection }): ReactElement {
  return <SectionHeader icon={SECTION_ICONS[section.key]} title={SECTION_TITLES[section.key]} />;
}

/** What the listener played lately, when there is any, then featured artists, albums and mixes. */
export function Home(): ReactElement {
  const dispatch = useAppDispatch();
  const { view, scrollY, onScroll, refresh } = useLoadedView('home', fetchHome);
  const albums = useViewList(view, 'albums', 'album');
  const artists = useViewList(view, 'artists', 'artist');
  const mixes = useViewList(view, 'mixes', 'mix');
  // Made once per mount, because the selector holds the map of tiles already handed out. A new one
  // at each render would start with an empty map and build new sources, so the memoised tiles
  // would redraw.
  const selectRecent = useMemo(() => makeRecentSourcesSelector(), []);
  const recent = useSelector((state: RootState) => selectRecent(state));
  // With no recent sources, every() is true, so an empty history dispatches nothing.
  useLoadWhenOnline(() =>
    recent.every((source) => source.cached) ? undefined : dispatch(fetchRecentSources(recent)),
  );

  // An empty list is still truthy and keeps its section; only a missing one gives null. Artists
  // are not waited for, as the carousel is simply left out without them.
  const sections = useMemo(
    (): HomeSection[] | null =>
      albums && mixes
        ? [
            ...(recent.length > 0 ? [{ key: 'recent' as const, data: recent }] : []),
            { key: 'album', data: albums },
            { key: 'mix', data: mixes },
          ]
        : null,
    [recent, albums, mixes],
  );

  const list = sections && (
    <GridView<HomeItem, HomeSectionInfo>
      sections={sections}
      testID="home-grid"
      keyExtractor={itemKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...refreshableList(refresh, artists ? <ArtistCarousel artists={artists} /> : null)}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
    />
  );

  // Home shows no title: its name is read as its heading all the same.
  return (
    <CatalogueLayout
      heading={texts.navigation.screens.home}
      scrollY={scrollY}
      list={list}
      waiting={<Loading />}
      load={refresh}
    />
  );
}
