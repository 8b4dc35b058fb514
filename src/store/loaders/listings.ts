import type { ImageName } from '../../images';
import { displayText, type EntityType } from '../../model';
import { isEntityRef } from '../../navigation/paramList';
import { texts } from '../../texts';
import type { JoinedItem } from '../data/selectors';
import { optionsShow } from '../options/actions';
import { playerPlayStation, stationFrequency, stationPlaySource } from '../player/liveStation';
import { routerNavigate } from '../router/actions';
import type { AppThunk } from '../types';

/** Where a listing comes from and where the cache keeps it: all that its loader reads. */
export type ListingSource = {
  /** The catalogue path that answers the whole listing. */
  readonly path: string;
  /** The view that keeps the listing, and the view's field that lists the records' ids. */
  readonly view: string;
  readonly field: string;
  /** The type of the records listed; a tile says it after its texts. */
  readonly type: EntityType;
};

/** What a tile of the listing shows, and what a touch on it does. */
export type ListingTile = {
  /** The picture shown while the record's own is on its way, or when it has none. */
  readonly placeholder: ImageName;
  readonly title: (item: JoinedItem) => string | undefined;
  readonly subtitle: (item: JoinedItem) => string | undefined;
  /** The subtitle's lines at most; 0: as many as it takes, never cut. */
  readonly subtitleLines: number;
  /** Records heard live: greyed, and a tap does nothing, while the app is not online. */
  readonly live: boolean;
  /** Whether a tap does anything; a tile that cannot open is no button to screen readers. */
  readonly canOpen: (item: JoinedItem) => boolean;
  readonly open: (item: JoinedItem) => AppThunk<Promise<void> | void>;
  /** What a long press does; none where it does nothing. */
  readonly options?: (item: JoinedItem) => AppThunk;
};

/** One listing of the catalogue, read by its loader and by the screen that shows it. */
export type Listing = ListingSource & {
  /** The screen's header. */
  readonly title: string;
  /** What the screen says while online with nothing cached yet. */
  readonly comingSoon: { readonly icon: string; readonly text: string };
  /**
   * The picture atop the list, named as the screen is. `feedback`: a tap on it gives feedback,
   * though it goes nowhere.
   */
  readonly banner: {
    readonly picture: ImageName;
    readonly label: string;
    readonly feedback: boolean;
  };
  readonly tile: ListingTile;
};

/** All charts; a tap opens the chart's tracks, a long press its options. */
export const CHART_LISTING: Listing = {
  path: '/charts',
  view: 'chart',
  field: 'charts',
  type: 'chart',
  title: texts.chart.title,
  comingSoon: { icon: 'chart', text: texts.chart.comingSoon },
  banner: { picture: 'headerChart', label: texts.navigation.screens.chart, feedback: true },
  tile: {
    placeholder: 'defaultChartThumb',
    title: (chart) => displayText(chart.title),
    subtitle: (chart) => displayText(chart.description),
    // A chart's description says what it lists: it wraps rather than ending in an ellipsis.
    subtitleLines: 0,
    live: false,
    canOpen: () => true,
    open: (chart) => (dispatch) => {
      if (!isEntityRef(chart)) return;
      dispatch(routerNavigate('BundleDetail', { bundle: { ...chart, type: 'chart' } }));
    },
    options: (chart) => (dispatch) => {
      dispatch(optionsShow(String(chart._id), 'chart'));
    },
  },
};

/**
 * All radio stations, each under its name and frequency; a tap plays the station live. One
 * without a stream does nothing, and a long press never does: a station has no options.
 */
export const RADIO_LISTING: Listing = {
  path: '/radios',
  view: 'radio',
  field: 'radios',
  type: 'radio',
  title: texts.radio.title,
  comingSoon: { icon: 'radio', text: texts.radio.comingSoon },
  banner: { picture: 'headerRadio', label: texts.navigation.screens.radio, feedback: false },
  tile: {
    placeholder: 'defaultRadioThumb',
    title: (station) => displayText(station.name),
    // "FM " and the frequency; a station without one gets no subtitle rather than "FM undefined".
    subtitle: stationFrequency,
    subtitleLines: 1,
    live: true,
    canOpen: (station) => stationPlaySource(station) !== null,
    open: playerPlayStation,
  },
};
