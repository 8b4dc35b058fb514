import { useCallback, useMemo, type ReactElement } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import type { SectionListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { displayText, type Track } from '../../model';
import type { ScreenProps } from '../../navigation/types';
import { makeBundleSelector, type BundleRef } from '../../store/data/selectors';
import { downloadStoppedFullSelector } from '../../store/download/selectors';
import { useAppDispatch } from '../../store/hooks';
import { fetchBundle, type LoadOutcome } from '../../store/loaders';
import { optionsShow } from '../../store/options/actions';
import type { RootState } from '../../store/types';
import {
  colors,
  DownloadBadge,
  Empty,
  IconButton,
  Loading,
  sizes,
  Text,
  useContentColumn,
  useCoverPlacement,
} from '../../ui';
import { Header } from '../../widgets/Header';
import { Like } from '../../widgets/Like';
import { CatalogueLayout } from '../shared/CatalogueLayout';
import { PlayAllButtons } from '../shared/PlayAllButtons';
import { PlayableTrackRow } from '../shared/PlayableTrackRow';
import { RefreshButton } from '../shared/RefreshButton';
import { recordKey } from '../shared/fields';
import { refreshableList } from '../shared/refreshableList';
import { bundleOfRoute } from '../shared/routeRecords';
import { useHeaderScroll } from '../shared/useHeaderScroll';
import { useLoadWhenOnline } from '../shared/useLoadWhenOnline';
import { usePlayFrom } from '../shared/usePlayFrom';
import { useDownloadStatus } from '../shared/useTrackDownload';
import { BundleCoverHead } from './BundleCoverHead';
import { bundlePicture } from './bundlePicture';
import { trackSections, type TrackSection } from './trackSections';

/** Rows drawn per batch, so that a long album shows its first rows at once. */
const PAGE_SIZE = 10;

/** Stands in for a route that names no bundle: nothing is cached under an empty id. */
const NO_BUNDLE: BundleRef = { _id: '', type: '' };
const MISSING: LoadOutcome = 'missing';

/** The bundle's own download, followed apart so that its progress redraws nothing else. */
function BundleDownload({ type, id }: { type: string; id: string }): ReactElement | null {
  const { status, fraction } = useDownloadStatus(type, id);
  const full = useSelector(downloadStoppedFullSelector);
  return <DownloadBadge status={status} fraction={fraction} full={full} />;
}

/** An album, chart or mix as a list of tracks. */
export function BundleDetail({ navigation }: ScreenProps<'BundleDetail'>): ReactElement {
  const dispatch = useAppDispatch();
  const params = navigation.state.params;
  const ref = useMemo(() => bundleOfRoute(params?.bundle), [params]);
  const type = ref?.type ?? '';
  const selectBundle = useMemo(() => makeBundleSelector(), []);
  const bundle = useSelector((state: RootState) => selectBundle(state, ref ?? NO_BUNDLE));
  const { scrollY, onScroll } = useHeaderScroll();
  const placement = useCoverPlacement();
  const column = useContentColumn();
  const ownMix = Boolean(bundle.library);

  // The listener's own mixes live on the device: a load would replace their tracks. A route that
  // names no bundle names nothing the catalogue has.
  const refresh = useLoadWhenOnline(
    (options) =>
      ref === null
        ? Promise.resolve(MISSING)
        : ownMix
          ? undefined
          : dispatch(fetchBundle(bundle, ref.type, options)),
    ref !== null && !ownMix,
  );

  const source = useMemo(
    () => (ref === null ? null : { ...bundle, _id: ref._id, type: ref.type }),
    [bundle, ref],
  );
  const tracks = bundle.tracks;
  const sections = useMemo(
    () => (tracks !== undefined && tracks.length > 0 ? trackSections(tracks, type) : null),
    [tracks, type],
  );

  const play = usePlayFrom(source);
  const showTrackOptions = useCallback(
    (trackId: string) => {
      if (source === null) return;
      const ids = (source.tracks ?? []).map((track) => track._id);
      dispatch(optionsShow(trackId, 'track', { ...source, tracks: ids }));
    },
    [dispatch, source],
  );

  const renderItem = useCallback<SectionListRenderItem<Track, TrackSection>>(
    ({ item, index }) => (
      <PlayableTrackRow
        track={item}
        index={index}
        template={type}
        onPlay={play}
        onOptions={showTrackOptions}
      />
    ),
    [type, play, showTrackOptions],
  );

  const title = displayText(bundle.title);
  const artist = displayText(bundle.artist);
  const cover = title ? (
    <BundleCoverHead
      placement={placement}
      source={bundlePicture(displayText(bundle.cover), type)}
      title={title}
      subtitle={artist}
      actions={sections && source ? <PlayAllButtons source={source} /> : undefined}
    />
  ) : null;
  const pline = type === 'album' ? displayText(bundle.pline) : undefined;

  const list = sections && (
    <SectionList<Track, TrackSection>
      sections={sections}
      testID="bundle-tracks"
      keyExtractor={recordKey}
      renderItem={renderItem}
      stickySectionHeadersEnabled={false}
      // The list counts the first section's header as an item of its own.
      initialNumToRender={PAGE_SIZE + 1}
      maxToRenderPerBatch={PAGE_SIZE}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...refreshableList(refresh, cover)}
      contentContainerStyle={column}
      ListFooterComponent={pline ? <Text style={styles.pline}>{pline}</Text> : null}
    />
  );

  // Loaded with no tracks at all, as an own mix may be: nothing more will come.
  const empty = ownMix || (refresh.state === 'loaded' && tracks?.length === 0);
  const waiting = (
    <View style={[styles.waiting, column]}>
      {cover}
      {empty ? <Empty icon="track" /> : <Loading />}
    </View>
  );

  // Beside the cover the title stands large, and once only.
  const headerTitle = placement.besideTitle ? undefined : title;
  const header = (
    <Header
      title={headerTitle}
      subtitle={placement.besideTitle ? undefined : artist}
      scrollY={scrollY}
      right={
        // What the catalogue lacks, and nothing cached shows, cannot be liked, shared or kept.
        refresh.state === 'missing' && sections === null ? undefined : (
          <>
            <RefreshButton refresh={refresh} />
            {ref === null ? null : <BundleDownload type={type} id={ref._id} />}
            <Like like={displayText(bundle.like)} content_type={type} object_id={ref?._id} />
            <IconButton
              icon="options"
              disabled={source === null}
              onPress={() => {
                if (source !== null) dispatch(optionsShow(source._id, source.type, source));
              }}
            />
          </>
        )
      }
    />
  );

  return (
    <CatalogueLayout
      scrollY={scrollY}
      list={list}
      waiting={waiting}
      load={refresh}
      header={header}
      // Without a title in the header (beside the cover it is drawn with the list), a notice in
      // the list's place is the screen's heading.
      titled={Boolean(headerTitle)}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
  pline: { color: colors.secondary, margin: 2 * sizes.margin },
});
