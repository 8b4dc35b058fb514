/*
 * Draws an artist's page from the cached record that the route's parameter points to, and loads
 * that record when online. The parameter is first reduced to a reference, or null when it names no
 * artist; a null reference turns off loading, playing and sharing. The selected record yields the
 * sections, the cover and the play source shared by the track rows and the play-all buttons.
 * CatalogueLayout receives the list, the waiting view and the load state together, and the list is
 * null until the artist has at least one of its two lists.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SectionListData, SectionListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { displayText } from '../../model';
import type { ScreenProps } from '../../navigation/types';
import { makeArtistSelector, type ArtistRef } from '../../store/data/selectors';
import { useAppDispatch } from '../../store/hooks';
import { fetchArtist, shareItem, type LoadOutcome } from '../../store/loaders';
import { optionsShow } from '../../store/options/actions';
import { routerNavigate } from '../../store/router/actions';
import type { RootState } from '../../store/types';
import { texts } from '../../texts';
import {
  Button,
  GridView,
  Loading,
  SectionHeader,
  Thumb,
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
import { artistOfRoute } from '../shared/routeRecords';
import { useHeaderScroll } from '../shared/useHeaderScroll';
import { useLoadWhenOnline } from '../shared/useLoadWhenOnline';
import { usePlayFrom } from '../shared/usePlayFrom';
import { ArtistCoverHead } from './ArtistCoverHead';
import {
  artistSections,
  type ArtistItem,
  type ArtistSection,
  type ArtistSectionName,
} from './artistSections';

const PAGE_SIZE = 10;

/** Stands in for a route that names no artist: nothing is cached under an empty id. */
const NO_ARTIST: ArtistRef = { _id: '' };
/**
 * The outcome given for a route without an artist, with no request made.
 */
const MISSING: LoadOutcome = 'missing';

/**
 * Keyed by ArtistSectionName, so a new section kind does not compile until it has an icon and a
 * title here.
 */
const SECTION_HEADERS: Readonly<Record<ArtistSectionName, { icon: string; title: string }>> = {
  track: { icon: 'star', title: texts.browse.topTracks },
  album: { icon: 'album', title: texts.browse.albums },
  single: { icon: 'single', title: texts.browse.singles },
};

function renderSectionHeader({
  section,
}: {
  section: SectionListData<ArtistItem, ArtistSection>;
}): ReactElement {
  const { icon, title } = SECTION_HEADERS[section.key];
  return <SectionHeader icon={icon} title={title} />;
}

/** An artist's top tracks, albums and singles. */
export function ArtistDetail({ navigation }: ScreenProps<'ArtistDetail'>): ReactElement {
  const dispatch = useAppDispatch();
  const params = navigation.state.params;
  // Keeps the same reference while the route's parameters are unchanged, so the source below is
  // not rebuilt on each render.
  const ref = useMemo(() => artistOfRoute(params?.artist), [params]);
  // Made once per mounted screen: a selector made anew on each render could not reuse an earlier
  // result, and one shared by two artist pages would serve both.
  const selectArtist = useMemo(() => makeArtistSelector(), []);
  const artist = useSelector((state: RootState) => selectArtist(state, ref ?? NO_ARTIST));
  const { scrollY, onScroll } = useHeaderScroll();
  const placement = useCoverPlacement();
  const column = useContentColumn();

  // A route that names no artist names nothing the catalogue has.
  const refresh = useLoadWhenOnline(
    (options) => (ref === null ? Promise.resolve(MISSING) : dispatch(fetchArtist(artist, options))),
    ref !== null,
  );

  // Takes the id from the reference, which is known to be usable, and adds the type that tells the
  // player what the tracks come from. Null means there is nothing to play from.
  const source = useMemo(
    () => (ref === null ? null : { ...artist, _id: ref._id, type: 'artist' }),
    [artist, ref],
  );
  // Null means not loaded, an empty array loaded with no rows; the list below depends on the
  // difference.
  const sections = useMemo(() => artistSections(artist), [artist]);

  const play = usePlayFrom(source);
  const showTrackOptions = useCallback(
    (trackId: string) => {
      dispatch(optionsShow(trackId, 'track'));
    },
    [dispatch],
  );

  // Stays the same function until one of its dependencies changes, so a render caused by something
  // else does not hand the grid a new one.
  const renderItem = useCallback<SectionListRenderItem<ArtistItem, ArtistSection>>(
    ({ item, index, section }) => {
      // Items are typed as album and track at once, so only the section's key tells which one a
      // row holds.
      if (section.key === 'track') {
        return (
          <PlayableTrackRow track={item} index={index} onPlay={play} onOptions={showTrackOptions} />
        );
      }
      // A record without a usable id is still drawn, but pressing or long-pressing its tile does
      // nothing.
      const id = displayText(item._id);
      return (
        <Thumb
          thumb={displayText(item.thumb)}
          defaultSource={images.defaultAlbumThumb}
          type="album"
          title={displayText(item.title)}
          subtitle={displayText(item.artist)}
          onPress={() => {
            // The cached record travels with the route, so the album's page has its title and
            // picture to start from.
            if (id)
              dispatch(
                routerNavigate('BundleDetail', { bundle: { ...item, _id: id, type: 'album' } }),
              );
          }}
          onLongPress={() => {
            if (id) dispatch(optionsShow(id, 'album'));
          }}
        />
      );
    },
    [dispatch, play, showTrackOptions],
  );

  // Without a name there is no cover, neither over the list nor over the waiting view. A bare id
  // that is still loading therefore shows the spinner alone.
  const name = displayText(artist.name);
  const cover = name ? (
    <ArtistCoverHead
      placement={placement}
      cover={displayText(artist.cover)}
      name={name}
      actions={source && artist.tracks?.length ? <PlayAllButtons source={source} /> : undefined}
    />
  ) : null;

  // An empty array is truthy, so an artist with no rows still gets the grid with its cover; only
  // null leaves the list out.
  const list = sections && (
    <GridView<ArtistItem, ArtistSection>
      sections={sections}
      testID="artist-grid"
      pageSize={PAGE_SIZE}
      keyExtractor={recordKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...refreshableList(refresh, cover)}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
    />
  );

  // Beside the cover the name stands large, and once only.
  const headerTitle = placement.besideTitle ? undefined : name;
  const header = (
    <Header
      title={headerTitle}
      scrollY={scrollY}
      right={
        // What the catalogue lacks, and nothing cached shows, cannot be liked, shared or kept.
        refresh.state === 'missing' && sections === null ? undefined : (
          <>
            <RefreshButton refresh={refresh} />
            <Like like={displayText(artist.like)} content_type="artist" object_id={ref?._id} />
            <Button
              icon="share"
              disabled={ref === null}
              onPress={() => {
                // The button is disabled in this case already; the check also narrows the type, so
                // that ref._id can be read.
                if (ref !== null) shareItem({ _id: ref._id, type: 'artist' });
              }}
            />
          </>
        )
      }
    />
  );

  // Shows what is already known of the artist: a record with a name but no lists has its cover
  // above the spinner.
  const waiting = (
    <View style={[styles.waiting, column]}>
      {cover}
      <Loading />
    </View>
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
});
