import { displayText } from '../../model';
import { isEntityRef } from '../../navigation/paramList';
import { CHART_LISTING, RADIO_LISTING, type ListingTile } from '../../store/loaders';
import { optionsShow } from '../../store/options/actions';
import { routerNavigate } from '../../store/router/actions';
import { homeTileSubtitle } from './homeTile';
import type { RecentType } from './recentSources';

/** An album or a mix opens its bundle, and a long press its options, as home's own tiles do. */
function bundleTile(type: 'album' | 'mix'): ListingTile {
  return {
    placeholder: type === 'album' ? 'defaultAlbumThumb' : 'defaultMixThumb',
    title: (bundle) => displayText(bundle.title),
    subtitle: homeTileSubtitle,
    subtitleLines: 1,
    live: false,
    canOpen: () => true,
    open: (bundle) => (dispatch) => {
      if (isEntityRef(bundle))
        dispatch(routerNavigate('BundleDetail', { bundle: { ...bundle, type } }));
    },
    options: (bundle) => (dispatch) => {
      dispatch(optionsShow(String(bundle._id), type));
    },
  };
}

/** An artist opens the artist's page, as a featured artist does; a long press does nothing. */
const ARTIST_TILE: ListingTile = {
  placeholder: 'defaultArtistThumb',
  title: (artist) => displayText(artist.name),
  subtitle: () => undefined,
  subtitleLines: 1,
  live: false,
  canOpen: () => true,
  open: (artist) => (dispatch) => {
    if (isEntityRef(artist)) dispatch(routerNavigate('ArtistDetail', { artist }));
  },
};

/**
 * What each kind of recent tile shows and does: a chart as the chart listing's tiles, a station
 * as the radio listing's (played live at a tap, greyed while not online).
 */
export const RECENT_TILES: Readonly<Record<RecentType, ListingTile>> = {
  album: bundleTile('album'),
  artist: ARTIST_TILE,
  chart: CHART_LISTING.tile,
  mix: bundleTile('mix'),
  radio: RADIO_LISTING.tile,
};
