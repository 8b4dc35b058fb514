/*
 * Turns a listing's description into a screen: a grid of tiles with a banner. The listing's tile
 * object supplies the texts, the actions to dispatch and the test for what opens, while useListing
 * supplies the sections, the scroll handling and the refresh. CatalogueLayout then decides whether
 * the grid, the waiting notice, a failed load or the offline panel is seen.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { SectionListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { displayText } from '../../model';
import { configOnlineSelector } from '../../store/config/selectors';
import type { JoinedItem } from '../../store/data/selectors';
import { useAppDispatch } from '../../store/hooks';
import type { Listing, ListingTile } from '../../store/loaders';
import {
  ComingSoon,
  GridView,
  sizes,
  Thumb,
  TouchableView,
  useArtHeight,
  useLayout,
} from '../../ui';
import { CatalogueLayout } from './CatalogueLayout';
import { recordKey } from './fields';
import { refreshableList } from './refreshableList';
import { useListing } from './useListing';
import type { ViewLoader } from './useLoadedView';

/** The listing's picture atop the list, half as high as the column is wide. */
function ListingBanner({ banner }: { banner: Listing['banner'] }): ReactElement {
  const width = useLayout().contentWidth;
  const height = useArtHeight(1 / 2);
  const picture = useMemo(() => ({ width, height }), [width, height]);
  // Only the plain image carries the margin itself; in the touchable branch the margin sits on the
  // wrapper and the image takes the bare size.
  const framed = useMemo(() => [styles.banner, picture], [picture]);
  const source = images[banner.picture];
  if (!banner.feedback) {
    return (
      <Image
        source={source}
        resizeMode="cover"
        style={framed}
        accessibilityRole="image"
        accessibilityLabel={banner.label}
      />
    );
  }
  // A touchable that does nothing: a tap on the banner gives feedback but goes nowhere.
  return (
    <TouchableView
      accessibilityRole="image"
      accessibilityLabel={banner.label}
      style={styles.banner}
    >
      <Image source={source} style={picture} />
    </TouchableView>
  );
}

type ListingTileViewProps = {
  item: JoinedItem;
  type: string;
  tile: ListingTile;
  /** Greyed, with a tap that does nothing: a live listing while the app is not online. */
  greyed: boolean;
};

/**
 * Memoized, so a tile is drawn again only when one of its four props changes by identity; going on
 * or offline reaches it through greyed alone.
 */
const ListingTileView = memo(function ListingTileView({
  item,
  type,
  tile,
  greyed,
}: ListingTileViewProps): ReactElement {
  const dispatch = useAppDispatch();
  const { options } = tile;
  const open = useCallback(() => {
    void dispatch(tile.open(item));
  }, [dispatch, tile, item]);
  const showOptions = useCallback(() => {
    if (options) dispatch(options(item));
  }, [dispatch, options, item]);
  // Greying takes away only the press: a tile with options keeps its long press while offline. A
  // tile that canOpen refuses loses its press too, but is not greyed.
  return (
    <Thumb
      thumb={displayText(item.thumb)}
      defaultSource={images[tile.placeholder]}
      type={type}
      title={tile.title(item)}
      subtitle={tile.subtitle(item)}
      subtitleLines={tile.subtitleLines}
      inactive={greyed}
      onPress={!greyed && tile.canOpen(item) ? open : undefined}
      onLongPress={options ? showOptions : undefined}
    />
  );
});

export type ListingScreenProps = {
  listing: Listing;
  /** The listing's loader, which reads the same listing. */
  load: ViewLoader;
};

/** A whole listing of the catalogue as a grid of tiles under its banner. */
export function ListingScreen({ listing, load }: ListingScreenProps): ReactElement {
  const { type, tile, banner, comingSoon } = listing;
  const { scrollY, onScroll, sections, refresh } = useListing(listing, load);
  const online = useSelector(configOnlineSelector);
  // Offline, a live listing greys its tiles, while one that is not live leaves them open to a
  // press.
  const greyed = tile.live && !online;
  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<JoinedItem, { key: string }>): ReactElement => (
      <ListingTileView item={item} type={type} tile={tile} greyed={greyed} />
    ),
    [type, tile, greyed],
  );

  // Without sections the list stays empty-handed and CatalogueLayout fills in with its own
  // notices. An empty array still counts as sections, so the banner is then drawn over a grid with
  // no tiles.
  const list = sections && (
    <GridView<JoinedItem, { key: string }>
      sections={sections}
      keyExtractor={recordKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...refreshableList(refresh, <ListingBanner banner={banner} />)}
      renderItem={renderItem}
    />
  );

  // The same refresh serves the grid and the layout, which reads its state to tell a failed or
  // missing load from one still going on, and hands it to the header.
  return (
    <CatalogueLayout
      title={listing.title}
      scrollY={scrollY}
      list={list}
      waiting={<ComingSoon icon={comingSoon.icon} text={comingSoon.text} />}
      load={refresh}
    />
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: sizes.margin },
});
