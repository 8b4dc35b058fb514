import { useCallback, useMemo, type ReactElement } from 'react';
import type { SectionListData, SectionListRenderItem } from 'react-native';

import { images } from '../../images';
import { displayText } from '../../model';
import { isEntityRef } from '../../navigation/paramList';
import type { JoinedItem } from '../../store/data/selectors';
import { useAppDispatch } from '../../store/hooks';
import { fetchHome } from '../../store/loaders';
import { optionsShow } from '../../store/options/actions';
import { routerNavigate } from '../../store/router/actions';
import { texts } from '../../texts';
import { GridView, Loading, SectionHeader, Thumb } from '../../ui';
import { CatalogueLayout } from '../shared/CatalogueLayout';
import { recordKey } from '../shared/fields';
import { refreshableList } from '../shared/refreshableList';
import { useLoadedView } from '../shared/useLoadedView';
import { useViewList } from '../shared/useViewList';
import { ArtistCarousel } from './ArtistCarousel';
import { homeTileSubtitle } from './homeTile';

type HomeSectionName = 'album' | 'mix';
type HomeSectionInfo = { key: HomeSectionName };
type HomeSection = SectionListData<JoinedItem, HomeSectionInfo>;

const SECTION_TITLES: Readonly<Record<HomeSectionName, string>> = {
  album: texts.home.featuredAlbums,
  mix: texts.home.featuredMixes,
};

const DEFAULT_THUMBS = { album: images.defaultAlbumThumb, mix: images.defaultMixThumb } as const;

function renderSectionHeader({ section }: { section: HomeSection }): ReactElement {
  return <SectionHeader icon={section.key} title={SECTION_TITLES[section.key]} />;
}

/** Featured artists, albums and mixes. */
export function Home(): ReactElement {
  const dispatch = useAppDispatch();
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

  const renderItem = useCallback<SectionListRenderItem<JoinedItem, HomeSectionInfo>>(
    ({ item, section }) => (
      <Thumb
        thumb={displayText(item.thumb)}
        defaultSource={DEFAULT_THUMBS[section.key]}
        type={section.key}
        title={displayText(item.title)}
        subtitle={homeTileSubtitle(item)}
        onPress={() => {
          if (!isEntityRef(item)) return;
          dispatch(routerNavigate('BundleDetail', { bundle: { ...item, type: section.key } }));
        }}
        onLongPress={() => {
          dispatch(optionsShow(String(item._id), section.key));
        }}
      />
    ),
    [dispatch],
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

  return <CatalogueLayout scrollY={scrollY} list={list} waiting={<Loading />} />;
}
