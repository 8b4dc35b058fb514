import type { FontTable } from './fontTable';

/** Android names the bundled font files differently from the other platforms. */
export const fonts: FontTable = {
  default: 'roboto',
  bold: 'roboto_bold',
  medium: 'roboto_medium',
  icon: 'materialicons',
  fa: 'fontawesome',
};

/** Android draws medium and bold texts in their own families. */
export const isAndroid: boolean = true;
