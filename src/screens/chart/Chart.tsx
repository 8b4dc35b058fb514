/*
 * Lists the charts as a grid of tiles under a banner. The listing hook supplies the sections, the
 * scroll handling and the refresh, and the tiles turn a tap into navigation to the bundle screen
 * and a long-press into the options. With no sections, a coming-soon panel is passed to the layout
 * to stand in for the grid.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { SectionListRenderItem } from 'react-native';

import { images } from '../../images';
import { displayText } from '../../model';
import { isEntityRef } from '../../navigation/paramList';
import type { JoinedItem } from '../../store/data/selectors';
import { useAppDispatch } from '../../store/hooks';
import { fetchChart } from '../../store/loaders';
import { optionsShow } from '../../store/options/actions';
import { routerNavigate } from '../../store/router/actions';
import { texts } from '../../texts';
import { ComingSoon, GridView, sizes, Thumb, TouchableView, useWindowSizes } from '../../ui';
import { CatalogueLayout } from '../shared/CatalogueLayout';
import { recordKey } from '../shared/fields';
import { refreshableList } from '../shared/refreshableList';
import { useListing } from '../shared/useListing';

function ChartBanner(): ReactElement {
  const { width } = useWindowSizes().window;
  // The picture is twice as wide as high, so a window 400 wide gives 400 by 200. It follows the
  // window width when that changes.
  const picture = useMemo(() => ({ width, height: width / 2 }), [width]);
  // A touchable that does nothing: a tap on the banner gives feedback but goes nowhere.
  return (
    <TouchableView
      accessibilityRole="image"
      accessibilityLabel={texts.navigation.screens.chart}
      style={styles.banner}
    >
      <Image source={images.headerChart} style={picture} />
    </TouchableView>
  );
}

/** All charts. */
export function Chart(): ReactElement {
  const dispatch = useAppDispatch();
  const { scrollY, onScroll, sections, refresh } = useListing(
    'chart',
    'charts',
    'chart',
    fetchChart,
  );

  const renderItem = useCallback<SectionListRenderItem<JoinedItem, { key: string }>>(
    ({ item }) => (
      <Thumb
        thumb={displayText(item.thumb)}
        defaultSource={images.defaultChartThumb}
        type="chart"
        title={displayText(item.title)}
        subtitle={displayText(item.description)}
        onPress={() => {
          // Only an item that can serve as a reference may go into the route; a tap on any other
          // does nothing.
          if (!isEntityRef(item)) return;
          // The type is set after the spread, so it wins over a type in the record. The bundle
          // screen needs it to know what to look up.
          dispatch(routerNavigate('BundleDetail', { bundle: { ...item, type: 'chart' } }));
        }}
        onLongPress={() => {
          // No source is passed, as the chart is not opened from within another bundle.
          dispatch(optionsShow(String(item._id), 'chart'));
        }}
      />
    ),
    [dispatch],
  );

  // Stays null when there are no sections, and the layout then has the waiting content to show.
  const list = sections && (
    <GridView<JoinedItem, { key: string }>
      sections={sections}
      keyExtractor={recordKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...refreshableList(refresh, <ChartBanner />)}
      renderItem={renderItem}
    />
  );

  return (
    <CatalogueLayout
      title={texts.chart.title}
      scrollY={scrollY}
      list={list}
      waiting={<ComingSoon icon="chart" text={texts.chart.comingSoon} />}
    />
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: sizes.margin },
});
