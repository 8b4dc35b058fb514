import { useMemo, type ReactElement } from 'react';
import type { SectionListData } from 'react-native';
import { useDispatch } from 'react-redux';

import { images } from '../../images';
import type { JoinedItem } from '../../store/data/selectors';
import { fetchHome } from '../../store/loaders';
import { optionsShow } from '../../store/options/actions';
import { routerNavigate } from '../../store/router/actions';
import type { AppDispatch } from '../../store/types';
import { GridView, Loading, SectionHeader, Thumb } from '../../ui';
import { CatalogueLayout } from '../shared/CatalogueLayout';
import { recordKey, textField } from '../shared/fields';
import { useHeaderScroll } from '../shared/useHeaderScroll';
import { useLoadWhenOnline } from '../shared/useLoadWhenOnline';
import { useView, useViewList } from '../shared/useViewList';
import { ArtistCarousel } from './ArtistCarousel';
import { homeTileSubtitle } from './homeTile';

type HomeSectionName = 'album' | 'mix';
type HomeSection = SectionListData<JoinedItem, { key: HomeSectionName }>;

const SECTION_TITLES: Readonly<Record<HomeSectionName, string>> = {
  album: 'Онцлох цомог',
  mix: 'Онцлох микс',
};

const DEFAULT_THUMBS = { album: images.defaultAlbumThumb, mix: images.defaultMixThumb } as const;

/** Featured artists, albums and mixes. */
export function Home(): ReactElement {
  const dispatch = useDispatch() as AppDispatch;
  const { scrollY, onScroll } = useHeaderScroll();
  const view = useView('home');
  const albums = useViewList(view, 'albums', 'album');
  const artists = useViewList(view, 'artists', 'artist');
  const mixes = useViewList(view, 'mixes', 'mix');

  useLoadWhenOnline(() => {
    void dispatch(fetchHome(view));
  });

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
    <GridView<JoinedItem, { key: HomeSectionName }>
      sections={sections}
      testID="home-grid"
      keyExtractor={recordKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListHeaderComponent={artists ? <ArtistCarousel artists={artists} /> : null}
      renderSectionHeader={({ section }) => (
        <SectionHeader icon={section.key} title={SECTION_TITLES[section.key]} />
      )}
      renderItem={({ item, section }) => (
        <Thumb
          thumb={textField(item, 'thumb')}
          defaultSource={DEFAULT_THUMBS[section.key]}
          title={textField(item, 'title')}
          subtitle={homeTileSubtitle(item)}
          onPress={() => {
            dispatch(routerNavigate('BundleDetail', { bundle: { ...item, type: section.key } }));
          }}
          onLongPress={() => {
            dispatch(optionsShow(String(item._id), section.key));
          }}
        />
      )}
    />
  );

  return <CatalogueLayout scrollY={scrollY} list={list} waiting={<Loading />} />;
}
