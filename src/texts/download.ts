/** Audio kept on the device. */
export const downloadTexts = {
  /** The options sheet's choices. */
  download: 'Татаж авах',
  removeDownload: 'Татсанаа устгах',
  /** The library menu's third row, which opens the downloads. */
  libraryRow: 'Татаж авсан',
  storageFull: 'Төхөөрөмжийн сан дүүрсэн байна',
  /** The downloads header: "<size> хадгалсан". */
  storedSuffix: ' хадгалсан',
  /** Of the device's storage still free: "<size> сул". */
  freeSuffix: ' сул',
  /** Read before the percentage on a row or header while it downloads. */
  progressLabel: 'Татаж байна',
  /** Spoken for the mark of a downloaded track or bundle. */
  downloadedMark: 'Татаж авсан',
} as const;
