/*
 * Draws a horizontal pager of artist covers, sized from the current layout width and the cover
 * ratio. The artists come in as a prop and nothing is kept in local state. A tap goes out through
 * the store as a navigation that carries the artist's record.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { displayText, type Artist } from '../../model';
import { isEntityRef } from '../../navigation/paramList';
import { useAppDispatch } from '../../store/hooks';
import { routerNavigate } from '../../store/router/actions';
import {
  ARTIST_COVER_RATIO,
  ArtistCover,
  kindName,
  spokenLabel,
  TouchableView,
  useArtHeight,
  useLayout,
} from '../../ui';
import { recordKey } from '../shared/fields';

export type ArtistCarouselProps = { artists: readonly Artist[] };

/**
 * The featured artists, one cover per page; a cover opens its artist. Kept while its artists are
 * the same ones, and only the first page is drawn before the first frame.
 */
export const ArtistCarousel = memo(function ArtistCarousel({
  artists,
}: ArtistCarouselProps): ReactElement {
  const dispatch = useAppDispatch();
  const width = useLayout().contentWidth;
  const height = useArtHeight(ARTIST_COVER_RATIO);
  const box = useMemo(() => ({ width, height }), [width, height]);
  // Depends on dispatch alone, so the list gets the same function on each redraw and its pages
  // need not be drawn again for it.
  const renderItem = useCallback<ListRenderItem<Artist>>(
    ({ item }) => (
      <TouchableView
        accessibilityLabel={spokenLabel(displayText(item.name), kindName('artist'))}
        onPress={() => {
          // A record that does not pass as an entity reference is still drawn, but tapping it does
          // nothing.
          if (isEntityRef(item)) dispatch(routerNavigate('ArtistDetail', { artist: item }));
        }}
      >
        <ArtistCover cover={displayText(item.cover)} name={displayText(item.name)} />
      </TouchableView>
    ),
    [dispatch],
  );
  // Paging stops at multiples of the list's own width, so this box has to be exactly one cover
  // wide.
  return (
    <View style={box}>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={artists}
        keyExtractor={recordKey}
        initialNumToRender={1}
        windowSize={3}
        renderItem={renderItem}
      />
    </View>
  );
});
