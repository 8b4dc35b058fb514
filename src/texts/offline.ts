/** The offline panel and the drawer's offline-mode switch. */
export const offlineTexts = {
  offlineMode: 'Оффлайн горимд байна',
  noConnection: 'Интернэт холболтгүй байна',
  onlyDownloaded: 'Та зөвхөн татаж авсан \n дуу хөгжмөө сонсох боломжтой',
  switchOff: 'Оффлайн горимыг унтраах',
  toggle: 'Оффлайн горим',
} as const;
