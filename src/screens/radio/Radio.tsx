import { useMemo, type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { SectionListRenderItemInfo } from 'react-native';

import { images } from '../../images';
import { displayLabel, displayText, type Radio as Station } from '../../model';
import type { JoinedItem } from '../../store/data/selectors';
import { fetchRadio } from '../../store/loaders';
import { texts } from '../../texts';
import { ComingSoon, GridView, sizes, Thumb, useWindowSizes } from '../../ui';
import { CatalogueLayout } from '../shared/CatalogueLayout';
import { recordKey } from '../shared/fields';
import { refreshableList } from '../shared/refreshableList';
import { useListing } from '../shared/useListing';

/** "FM " and the frequency; a station without one gets no subtitle rather than "FM undefined". */
export function stationSubtitle(station: Station): string | undefined {
  const freq = displayLabel(station.freq);
  return freq === undefined ? undefined : `FM ${freq}`;
}

function renderStation({
  item,
}: SectionListRenderItemInfo<JoinedItem, { key: string }>): ReactElement {
  return (
    <Thumb
      thumb={displayText(item.thumb)}
      defaultSource={images.defaultRadioThumb}
      type="radio"
      title={displayText(item.name)}
      subtitle={stationSubtitle(item)}
    />
  );
}

/** All radio stations; the stations cannot be played from here yet. */
export function Radio(): ReactElement {
  const { scrollY, onScroll, sections, refresh } = useListing(
    'radio',
    'radios',
    'radio',
    fetchRadio,
  );
  const { width } = useWindowSizes().window;
  const banner = useMemo(() => [styles.banner, { width, height: width / 2 }], [width]);

  const list = sections && (
    <GridView<JoinedItem, { key: string }>
      sections={sections}
      keyExtractor={recordKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...refreshableList(
        refresh,
        <Image
          source={images.headerRadio}
          resizeMode="cover"
          style={banner}
          accessibilityRole="image"
          accessibilityLabel={texts.navigation.screens.radio}
        />,
      )}
      renderItem={renderStation}
    />
  );

  return (
    <CatalogueLayout
      title={texts.radio.title}
      scrollY={scrollY}
      list={list}
      waiting={<ComingSoon icon="radio" text={texts.radio.comingSoon} />}
    />
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: sizes.margin },
});
