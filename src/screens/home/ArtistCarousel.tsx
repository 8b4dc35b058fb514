import { useMemo, type ReactElement } from 'react';
import { FlatList, View } from 'react-native';

import { displayText, type Artist } from '../../model';
import { isEntityRef } from '../../navigation/paramList';
import { useAppDispatch } from '../../store/hooks';
import { routerNavigate } from '../../store/router/actions';
import { ArtistCover, kindName, spokenLabel, TouchableView, useWindowSizes } from '../../ui';
import { recordKey } from '../shared/fields';

export type ArtistCarouselProps = { artists: readonly Artist[] };

/** The featured artists, one cover per page; a cover opens its artist. */
export function ArtistCarousel({ artists }: ArtistCarouselProps): ReactElement {
  const dispatch = useAppDispatch();
  const { width } = useWindowSizes().window;
  const box = useMemo(() => ({ width, height: 0.75 * width }), [width]);
  return (
    <View style={box}>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={artists}
        keyExtractor={recordKey}
        renderItem={({ item }) => (
          <TouchableView
            accessibilityLabel={spokenLabel(displayText(item.name), kindName('artist'))}
            onPress={() => {
              if (isEntityRef(item)) dispatch(routerNavigate('ArtistDetail', { artist: item }));
            }}
          >
            <ArtistCover cover={displayText(item.cover)} name={displayText(item.name)} />
          </TouchableView>
        )}
      />
    </View>
  );
}
