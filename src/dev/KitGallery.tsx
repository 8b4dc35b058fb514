// Development only: every kit component with sample data, for eyeballing and screenshots.
import { useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../images';
import { texts } from '../texts';
import { GridView } from '../ui/GridView';
import { Icon } from '../ui/Icon';
import { MenuItem } from '../ui/MenuItem';
import { SectionHeader } from '../ui/SectionHeader';
import { Thumb } from '../ui/Thumb';
import { TrackRow } from '../ui/TrackRow';
import { Description, FlexView } from '../ui/boxes';
import { ArtistCover, BundleCover } from '../ui/covers';
import { DescriptionGradient } from '../ui/descriptionGradient';
import { DownloadBadge } from '../ui/downloadMarks';
import { Header, ItemHeader } from '../ui/headers';
import { Loading } from '../ui/loading';
import { ComingSoon, Empty } from '../ui/placeholders';
import { ArtistRow, BundleRow } from '../ui/rows';
import { Heading, Subtitle, Text, Title } from '../ui/text';
import { colors, icons, sizes } from '../ui/theme';
import { Button, IconButton, TouchableRow, TouchableView } from '../ui/touch';

/**
 * Shared press handler of the samples: it sets no state, so a press leaves the gallery's data and
 * props as they were.
 */
const noop = (): void => undefined;

/**
 * Names for the "Icon" sample, which draws them in this order. The theme's own keys are spread in
 * first, so an icon added to `icons` shows up here without an edit; the names after them are
 * listed by hand. Each name is also the React key of its icon, so one written here must not be a
 * key of `icons` as well. "facebook" is drawn apart from the list, because it needs the `fa` flag
 * and the loop passes nothing but the name.
 */
const ICON_SAMPLES = [
  ...Object.keys(icons),
  'close',
  'favorite',
  'share',
  'search',
  'menu',
  'star',
  'shuffle',
  'repeat',
  'explicit',
  'headset',
  'radio',
  'album',
  'person',
];

/**
 * The single section of the `GridView` sample. `_id` is what `keyExtractor` returns, so it has to
 * differ from tile to tile. `picture` is handed to `Thumb` as its `defaultSource` and no other
 * source is given, so the tiles need no address to load from; `artist` becomes the subtitle.
 */
const TILES = [
  { _id: 'a1', title: 'Хөх тэнгэр', artist: 'Хурд', picture: images.defaultAlbumThumb },
  { _id: 'a2', title: 'Алтан намар', artist: 'Сараа', picture: images.defaultMixThumb },
  { _id: 'a3', title: 'Шилдэг 40', artist: 'Өдөр бүр', picture: images.defaultChartThumb },
];

/**
 * One captioned block of the gallery. It reads `styles`, a const declared at the end of the
 * module, which works because the component body runs at render, after the module has been
 * evaluated; calling it while the module loads would throw.
 */
function Sample({ name, children }: { name: string; children: ReactNode }): ReactElement {
  // The children go straight into the block, below the caption and without a box of their own. A
  // sample that wants its parts side by side therefore brings its own row, as the icon samples do
  // with `styles.wrap`.
  return (
    <View style={styles.sample}>
      <Subtitle style={styles.caption}>{name}</Subtitle>
      {children}
    </View>
  );
}

/**
 * The whole gallery as one scrolling page. Every state on show is fixed by props, such as
 * `active`, `playing` or `downloadFraction`, and the component itself reads no store and sends no
 * request, so a new state of a kit component is shown by adding another element with other props.
 * An inactive track, for instance, is a `TrackRow` without `active`.
 */
export function KitGallery(): ReactElement {
  // Holds the overlaid header at one point of its fade: on a window 400 wide the value is 160. It
  // is not tied to the `ScrollView`, so scrolling the page does not move it. The initialiser is a
  // function so that a single `Animated.Value` is made per mount; a plain `new` in the body would
  // hand the header another one at each render.
  const [scrollY] = useState(() => new Animated.Value(0.4 * sizes.window.width));
  // Some of the order and props below matter. The overlaid `Header` comes after its cover, because
  // later siblings are painted over earlier ones. `GridView` has its scrolling off, since the page
  // around it already scrolls. The two download headers come from one loop and get the same
  // fraction, 0.42, so only `status` tells them apart.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Sample name="Text, Title, Subtitle, Heading">
        <Heading>{texts.navigation.screens.library}</Heading>
        <Title>{texts.home.featuredAlbums}</Title>
        <Subtitle>Монголын шилдэг радионууд</Subtitle>
        <Text>Өдөр тутам, 7 хоног бүрийн хамгийн шилдэг дуунууд</Text>
      </Sample>

      <Sample name="Icon">
        <View style={styles.wrap}>
          {ICON_SAMPLES.map((icon) => (
            <Icon key={icon} icon={icon} />
          ))}
          <Icon icon="facebook" fa />
        </View>
      </Sample>

      <Sample name="IconButton, Button, TouchableRow, TouchableView">
        <View style={styles.wrap}>
          <IconButton icon="previous" onPress={noop} style={{ fontSize: 32 }} />
          <IconButton icon="play" onPress={noop} style={{ fontSize: 32 }} />
          <IconButton icon="next" onPress={noop} style={{ fontSize: 32 }} />
          <IconButton icon="shuffle" style={{ color: colors.active }} onPress={noop} />
          <IconButton icon="repeat" disabled style={{ color: colors.secondary }} />
        </View>
        <Button
          fa
          icon="facebook"
          title={texts.login.facebook}
          onPress={noop}
          style={styles.facebook}
        />
        <TouchableRow onPress={noop} onLongPress={noop}>
          <Text>Дарж, удаан дарж үзээрэй</Text>
        </TouchableRow>
        <TouchableView onPress={noop}>
          <Text>TouchableView</Text>
        </TouchableView>
      </Sample>

      <Sample name="Description, DescriptionGradient, FlexView">
        <Description />
        <View style={styles.gradientBox}>
          <DescriptionGradient>
            <Title>Доод талд төвлөрсөн</Title>
          </DescriptionGradient>
        </View>
        <View style={styles.flexBox}>
          <FlexView style={{ backgroundColor: colors.card }} />
        </View>
      </Sample>

      <Sample name="ArtistCover, BundleCover">
        <ArtistCover name="Хурд" />
        <BundleCover source={images.defaultAlbumCover} style={styles.shortCover}>
          <Description />
        </BundleCover>
      </Sample>

      <Sample name="Header (solid, and over content at 0.4 of the fade)">
        <Header
          icon="menu"
          title={texts.chart.title}
          subtitle="Шилдэг 40"
          right={<IconButton icon="search" />}
        />
        <View style={styles.overlayBox}>
          <BundleCover source={images.defaultTrackCover} style={styles.shortCover} />
          <Header title="Хөх тэнгэр" scrollY={scrollY} right={<IconButton icon="options" />} />
        </View>
      </Sample>

      <Sample name="Header: a download waiting, stored; the downloads' sizes">
        {(['waiting', 'done'] as const).map((status) => (
          <Header
            key={status}
            title="Хөх тэнгэр"
            subtitle="Хурд"
            right={
              <>
                <DownloadBadge status={status} fraction={0.42} />
                <IconButton icon="favorite" />
                <IconButton icon="options" />
              </>
            }
          />
        ))}
        <Header title={texts.library.downloadTitle} subtitle="12.4 МБ хадгалсан · 3.2 ГБ сул" />
      </Sample>

      <Sample name="ItemHeader">
        <ItemHeader icon={images.defaultTrack} title="Хөх тэнгэр" subtitle="Хурд" onClose={noop} />
      </Sample>

      <Sample name="MenuItem">
        <MenuItem icon="headset" title={texts.navigation.screens.home} selected onPress={noop} />
        <MenuItem
          icon="chart"
          title={texts.navigation.screens.chart}
          border
          more
          onPress={noop}
          iconStyle={{ color: colors.secondary }}
          titleStyle={{ color: colors.secondary }}
        />
      </Sample>

      <Sample name="ArtistRow, BundleRow">
        <ArtistRow name="Хурд" more onPress={noop} />
        <BundleRow title="Хөх тэнгэр" subtitle="Хурд" type="album" explicit more onPress={noop} />
        <BundleRow title="Миний микс" type="mix" options onPress={noop} onLongPress={noop} />
      </Sample>

      <Sample name="TrackRow: album, chart, mix, inactive">
        <TrackRow title="Хөх тэнгэр" artist="Хурд" seq={1} template="album" active playing />
        <TrackRow title="Алтан намар" artist="Сараа" index="0" template="chart" active explicit />
        <TrackRow title="Шөнийн од" artist="Номин" template="mix" active />
        <TrackRow title="Эрхгүй дуу" artist="Тодорхойгүй" seq={4} template="album" />
      </Sample>

      <Sample name="TrackRow: downloaded, downloading">
        <TrackRow title="Хөх тэнгэр" artist="Хурд" template="mix" active downloaded />
        <TrackRow title="Алтан намар" artist="Сараа" template="mix" active downloadFraction={0.4} />
      </Sample>

      <Sample name="SectionHeader, GridView, Thumb">
        <GridView
          scrollEnabled={false}
          sections={[{ key: 'album', data: TILES }]}
          keyExtractor={(tile) => tile._id}
          renderSectionHeader={() => (
            <SectionHeader icon="album" title={texts.home.featuredAlbums} />
          )}
          renderItem={({ item }) => (
            <Thumb
              defaultSource={item.picture}
              title={item.title}
              subtitle={item.artist}
              onPress={noop}
            />
          )}
        />
      </Sample>

      <Sample name="Empty, Loading, ComingSoon">
        <View style={styles.placeholders}>
          <Empty icon="person" />
          <Loading />
          <ComingSoon icon="radio" text={texts.radio.comingSoon} />
        </View>
      </Sample>
    </ScrollView>
  );
}

/**
 * Computed once, when the module loads, from the `sizes` of that moment: `shortCover` is 200 high
 * for a window 400 wide. The fixed heights serve samples that cannot rely on the page for one, as
 * the content of a `ScrollView` has no bounded height to share out: `placeholders` gives its three
 * parts 600 together, and `flexBox` gives the childless `FlexView` 24 to stretch to. `gradientBox`
 * puts a colour behind the gradient for it to show against.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 4 * sizes.margin },
  sample: { marginTop: 3 * sizes.margin },
  caption: { marginHorizontal: 2 * sizes.margin, marginBottom: sizes.margin, fontSize: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  facebook: { backgroundColor: '#3b5998', borderRadius: 4, marginHorizontal: 2 * sizes.margin },
  gradientBox: { backgroundColor: colors.active },
  flexBox: { height: 24, flexDirection: 'row' },
  shortCover: { height: 0.5 * sizes.window.width },
  overlayBox: { marginTop: sizes.margin },
  placeholders: { height: 600 },
});
