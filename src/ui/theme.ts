import { Dimensions } from 'react-native';
import type { ViewStyle } from 'react-native';

export const colors = {
  active: '#F0292E',
  /** The accent as a text's colour on the background: a shade lighter, to read at 4.5:1. */
  activeText: '#FF5257',
  /** The accent behind white text: a shade darker than the accent, to read at 4.5:1. */
  activeFill: '#E0262B',
  background: '#222327',
  border: '#37383B',
  card: '#27282d',
  description: '#0006',
  /** Greyed texts still read at 4.5:1 on the background and on cards. */
  disabled: '#909090',
  drawer: '#000',
  header: '#41434D',
  modal: '#0009',
  primary: '#FFF',
  secondary: '#BCBCBC',
} as const;

export type { FontTable } from './fontTable';
export { fonts, isAndroid } from './platformTheme';

/** A value is a code point of the icon font or a ligature name that the font draws as a glyph. */
export const icons = {
  artist: 'person',
  back: '\ue5c4',
  chart: '\ue8e5',
  download: '\ue2c4',
  facebook: '\uf082',
  library: '\ue030',
  mix: '\ue03d',
  more: '\ue5cc',
  next: '\ue044',
  options: '\ue5d4',
  play: '\ue037',
  previous: '\ue045',
  single: 'audiotrack',
  track: 'audiotrack',
} as const;

export type IconKey = keyof typeof icons;

export function isIconKey(name: string): name is IconKey {
  return Object.prototype.hasOwnProperty.call(icons, name);
}

const margin = 6;

/** The sizes that follow from the app window's size. */
export type WindowSizes = {
  readonly window: { readonly width: number; readonly height: number };
  /** Two thumbs with their margins fill a row. */
  readonly thumb: number;
};

export function windowSizesOf({ width, height }: { width: number; height: number }): WindowSizes {
  return { window: { width, height }, thumb: width / 2 - 3 * margin };
}

// The window as the theme is first used. Components read the current one through
// `useWindowSizes`, which on the web follows the browser window.
const firstWindow = windowSizesOf(Dimensions.get('window'));

export const sizes = {
  borderRadius: 3,
  border: 2,
  button: 44,
  description: 80,
  drawer: 280,
  elevation: 4,
  header: 56,
  icon: 44,
  margin,
  menu: 56,
  row: 60,
  text: { default: 14, heading: 30, icon: 24, menu: 20, title: 16 },
  thumb: firstWindow.thumb,
  trackIcon: 48,
  window: firstWindow.window,
} as const;

export const viewStyles: { readonly navigator: ViewStyle } = {
  navigator: { backgroundColor: colors.background },
};
