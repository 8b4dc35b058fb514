import { useCallback, type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { SectionListRenderItem } from 'react-native';

import { images } from '../../images';
import type { JoinedItem } from '../../store/data/selectors';
import { useAppDispatch } from '../../store/hooks';
import { fetchChart } from '../../store/loaders';
import { optionsShow } from '../../store/options/actions';
import { routerNavigate } from '../../store/router/actions';
import { ComingSoon, GridView, sizes, Thumb, TouchableView } from '../../ui';
import { CatalogueLayout } from '../shared/CatalogueLayout';
import { recordKey, textField } from '../shared/fields';
import { useListing } from '../shared/useListing';

const COMING_SOON_TEXT = 'Өдөр тутам, 7 хоног бүрийн \nхамгийн шилдэг дуунуудыг нэг дороос';

function ChartBanner(): ReactElement {
  // A touchable that does nothing: a tap on the banner gives feedback but goes nowhere.
  return (
    <TouchableView accessibilityRole="image" accessibilityLabel="Чарт" style={styles.banner}>
      <Image source={images.headerChart} style={styles.picture} />
    </TouchableView>
  );
}

/** All charts. */
export function Chart(): ReactElement {
  const dispatch = useAppDispatch();
  const { scrollY, onScroll, sections } = useListing('chart', 'charts', 'chart', fetchChart);

  const renderItem = useCallback<SectionListRenderItem<JoinedItem, { key: string }>>(
    ({ item }) => (
      <Thumb
        thumb={textField(item, 'thumb')}
        defaultSource={images.defaultChartThumb}
        title={textField(item, 'title')}
        subtitle={textField(item, 'description')}
        onPress={() => {
          dispatch(routerNavigate('BundleDetail', { bundle: { ...item, type: 'chart' } }));
        }}
        onLongPress={() => {
          dispatch(optionsShow(String(item._id), 'chart'));
        }}
      />
    ),
    [dispatch],
  );

  const list = sections && (
    <GridView<JoinedItem, { key: string }>
      sections={sections}
      keyExtractor={recordKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListHeaderComponent={<ChartBanner />}
      renderItem={renderItem}
    />
  );

  return (
    <CatalogueLayout
      title="ЧАРТ"
      scrollY={scrollY}
      list={list}
      waiting={<ComingSoon icon="chart" text={COMING_SOON_TEXT} />}
    />
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: sizes.margin },
  picture: { width: sizes.window.width, height: sizes.window.width / 2 },
});
