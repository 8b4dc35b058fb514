import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { SectionListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { displayText, type Radio as Station } from '../../model';
import { configOnlineSelector } from '../../store/config/selectors';
import type { JoinedItem } from '../../store/data/selectors';
import { useAppDispatch } from '../../store/hooks';
import { fetchRadio } from '../../store/loaders';
import {
  playerPlayStation,
  stationFrequency,
  stationPlaySource,
} from '../../store/player/liveStation';
import { texts } from '../../texts';
import { ComingSoon, GridView, sizes, Thumb, useWindowSizes } from '../../ui';
import { CatalogueLayout } from '../shared/CatalogueLayout';
import { recordKey } from '../shared/fields';
import { refreshableList } from '../shared/refreshableList';
import { useListing } from '../shared/useListing';

/** "FM " and the frequency; a station without one gets no subtitle rather than "FM undefined". */
export function stationSubtitle(station: Station): string | undefined {
  return stationFrequency(station);
}

/**
 * A tap plays the station live. Without a connection, or in offline mode, a station cannot be
 * heard and is greyed; one without a stream stays as it is and does nothing. A long-press never
 * does anything: a station has no options.
 */
const StationTile = memo(function StationTile({
  station,
  online,
}: {
  station: JoinedItem;
  online: boolean;
}): ReactElement {
  const dispatch = useAppDispatch();
  const playable = online && stationPlaySource(station) !== null;
  const play = useCallback(() => {
    void dispatch(playerPlayStation(station));
  }, [dispatch, station]);
  return (
    <Thumb
      thumb={displayText(station.thumb)}
      defaultSource={images.defaultRadioThumb}
      type="radio"
      title={displayText(station.name)}
      subtitle={stationSubtitle(station)}
      inactive={!online}
      onPress={playable ? play : undefined}
    />
  );
});

/** All radio stations; a tap on one plays it live. */
export function Radio(): ReactElement {
  const { scrollY, onScroll, sections, refresh } = useListing(
    'radio',
    'radios',
    'radio',
    fetchRadio,
  );
  const online = useSelector(configOnlineSelector);
  const renderStation = useCallback(
    ({ item }: SectionListRenderItemInfo<JoinedItem, { key: string }>): ReactElement => (
      <StationTile station={item} online={online} />
    ),
    [online],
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
