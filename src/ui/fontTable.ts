/** The family names of the app's fonts, one set per platform. */
export type FontTable = {
  readonly default: string;
  readonly bold: string;
  readonly medium: string;
  readonly icon: string;
  readonly fa: string;
};
