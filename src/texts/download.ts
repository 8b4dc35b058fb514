/** Audio kept on the device. */
export const downloadTexts = {
  /** The options sheet's choices. */
  download: 'Татаж авах',
  removeDownload: 'Татсанаа устгах',
  /** The library menu's third row, which opens the downloads. */
  libraryRow: 'Татаж авсан',
  storageFull: 'Төхөөрөмжийн сан дүүрсэн байна',
  /** Said once a download is stored whole: "Татаж авлаа: Нарны хайр". */
  finished: (title: string): string => `Татаж авлаа: ${title}`,
  /** The downloads header: "<size> хадгалсан". */
  storedSuffix: ' хадгалсан',
  /** Of the device's storage still free: "<size> сул". */
  freeSuffix: ' сул',
  /** Read before the percentage on a row or header while it downloads. */
  progressLabel: 'Татаж байна',
  /** Spoken for the mark of a downloaded track or bundle. */
  downloadedMark: 'Татаж авсан',
  /** Between the stored size and the free space in the downloads header. */
  sizeSeparator: ' · ',
  /** Byte units, each a thousand of the one before: "12.4 МБ". */
  units: ['Б', 'КБ', 'МБ', 'ГБ', 'ТБ'],
  /** The decimal mark of a size. */
  decimalMark: '.',
} as const;
