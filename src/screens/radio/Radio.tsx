import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { SectionListRenderItemInfo } from 'react-native';

import { images } from '../../images';
import type { JoinedItem } from '../../store/data/selectors';
import type { EntityRecord } from '../../store/entities';
import { fetchRadio } from '../../store/loaders';
import { ComingSoon, GridView, sizes, Thumb } from '../../ui';
import { CatalogueLayout } from '../shared/CatalogueLayout';
import { recordKey, textField } from '../shared/fields';
import { useListing } from '../shared/useListing';

const COMING_SOON_TEXT = 'Монголын шилдэг радионуудын \n шууд эфирийг сонсоорой';

/** "FM " and the frequency; a station without one gets no subtitle rather than "FM undefined". */
export function stationSubtitle(station: EntityRecord): string | undefined {
  const { freq } = station;
  return typeof freq === 'string' || typeof freq === 'number' ? `FM ${freq}` : undefined;
}

function renderStation({
  item,
}: SectionListRenderItemInfo<JoinedItem, { key: string }>): ReactElement {
  return (
    <Thumb
      thumb={textField(item, 'thumb')}
      defaultSource={images.defaultRadioThumb}
      title={textField(item, 'name')}
      subtitle={stationSubtitle(item)}
    />
  );
}

/** All radio stations; the stations cannot be played from here yet. */
export function Radio(): ReactElement {
  const { scrollY, onScroll, sections } = useListing('radio', 'radios', 'radio', fetchRadio);

  const list = sections && (
    <GridView<JoinedItem, { key: string }>
      sections={sections}
      keyExtractor={recordKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListHeaderComponent={
        <Image
          source={images.headerRadio}
          resizeMode="cover"
          style={styles.banner}
          accessibilityRole="image"
          accessibilityLabel="Радио"
        />
      }
      renderItem={renderStation}
    />
  );

  return (
    <CatalogueLayout
      title="РАДИО"
      scrollY={scrollY}
      list={list}
      waiting={<ComingSoon icon="radio" text={COMING_SOON_TEXT} />}
    />
  );
}

const styles = StyleSheet.create({
  banner: {
    width: sizes.window.width,
    height: sizes.window.width / 2,
    marginBottom: sizes.margin,
  },
});
