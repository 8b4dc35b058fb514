import { useMemo, type ReactElement } from 'react';
import type { SectionListData, SectionListRenderItem } from 'react-native';

import type { JoinedItem } from '../../store/data/selectors';
import { fetchHome } from '../../store/loaders';
import { texts } from '../../texts';
import { GridView, Loading, SectionHeader } from '../../ui';
import { CatalogueLayout } from '../shared/CatalogueLayout';
import { recordKey } from '../shared/fields';
import { refreshableList } from '../shared/refreshableList';
import { useLoadedView } from '../shared/useLoadedView';
import { useViewList } from '../shared/useViewList';
import { ArtistCarousel } from './ArtistCarousel';
import { HomeTile, type HomeTileType } from './HomeTile';

type HomeSectionName = HomeTileType;
type HomeSectionInfo = { key: HomeSectionName };
type HomeSection = SectionListData<JoinedItem, HomeSectionInfo>;

const SECTION_TITLES: Readonly<Record<HomeSectionName, string>> = {
  album: texts.home.featuredAlbums,
  mix: texts.home.featuredMixes,
};

const renderItem: SectionListRenderItem<JoinedItem, HomeSectionInfo> = ({ item, section }) => (
  <HomeTile item={item} type={section.key} />
);

function renderSectionHeader({ section }: { section: HomeSection }): ReactElement {
  return <SectionHeader icon={section.key} title={SECTION_TITLES[section.key]} />;
}

/** Featured artists, albums and mixes. */
export function Home(): ReactElement {
  const { view, scrollY, onScroll, refresh } = useLoadedView('home', fetchHome);
  const albums = useViewList(view, 'albums', 'album');
  const artists = useViewList(view, 'artists', 'artist');
  const mixes = useViewList(view, 'mixes', 'mix');

  const sections = useMemo(
    (): HomeSection[] | null =>
      albums && mixes
        ? [
            { key: 'album', data: albums },
            { key: 'mix', data: mixes },
          ]
        : null,
    [albums, mixes],
  );

  const list = sections && (
    <GridView<JoinedItem, HomeSectionInfo>
      sections={sections}
      testID="home-grid"
      keyExtractor={recordKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...refreshableList(refresh, artists ? <ArtistCarousel artists={artists} /> : null)}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
    />
  );

  return <CatalogueLayout scrollY={scrollY} list={list} waiting={<Loading />} refresh={refresh} />;
}
