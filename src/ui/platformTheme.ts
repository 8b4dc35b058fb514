import type { FontTable } from './fontTable';

/** The family names the bundled fonts are loaded under off Android. */
export const fonts: FontTable = {
  default: 'Roboto',
  bold: 'roboto_bold',
  medium: 'roboto_medium',
  icon: 'Material Icons',
  fa: 'FontAwesome',
};

/**
 * Off Android, medium and bold texts are the default family with a font weight. A boolean, not
 * `false`: code that reads it is written for every platform's twin.
 */
export const isAndroid: boolean = false;
