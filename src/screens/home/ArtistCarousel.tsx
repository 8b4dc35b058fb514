import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { EntityRecord } from '../../store/entities';
import { useAppDispatch } from '../../store/hooks';
import { routerNavigate } from '../../store/router/actions';
import { ArtistCover, sizes, TouchableView } from '../../ui';
import { recordKey, textField } from '../shared/fields';

export type ArtistCarouselProps = { artists: readonly EntityRecord[] };

/** The featured artists, one cover per page; a cover opens its artist. */
export function ArtistCarousel({ artists }: ArtistCarouselProps): ReactElement {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.box}>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={artists}
        keyExtractor={recordKey}
        renderItem={({ item }) => (
          <TouchableView
            accessibilityLabel={textField(item, 'name')}
            onPress={() => {
              dispatch(routerNavigate('ArtistDetail', { artist: item }));
            }}
          >
            <ArtistCover cover={textField(item, 'cover')} name={textField(item, 'name')} />
          </TouchableView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: sizes.window.width, height: 0.75 * sizes.window.width },
});
