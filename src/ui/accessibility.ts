import { iconGlyph } from './iconGlyph';

// Spoken names of the icons that buttons show, keyed by the glyph drawn, so that a key of the
// icon table and its raw code point get the same name.
const LABELS: Readonly<Record<string, string>> = {
  '\ue5c4': 'Буцах',
  arrow_back: 'Буцах',
  menu: 'Цэс',
  search: 'Хайх',
  close: 'Хаах',
  clear: 'Арилгах',
  '\ue5d4': 'Сонголтууд',
  more_vert: 'Сонголтууд',
  '\ue5cc': 'Дэлгэрэнгүй',
  '\ue044': 'Дараах',
  skip_next: 'Дараах',
  '\ue045': 'Өмнөх',
  skip_previous: 'Өмнөх',
  '\ue037': 'Тоглуулах',
  play_arrow: 'Тоглуулах',
  pause: 'Түр зогсоох',
  shuffle: 'Холих',
  repeat: 'Давтах',
  share: 'Хуваалцах',
  favorite: 'Дуртай',
  '\ue87d': 'Дуртайгаас хасах',
  '\ue87e': 'Дуртайд нэмэх',
  '\ue2c4': 'Татах',
  '\uf082': 'Facebook',
  '\ue030': 'Миний хөгжим',
  add: 'Нэмэх',
  delete: 'Устгах',
};

/** The Mongolian name a screen reader says for a button showing this icon, when one is known. */
export function iconLabel(icon: string): string | undefined {
  return LABELS[iconGlyph(icon)];
}

/** The parts that are there, read as one label; nothing when none is. */
export function spokenLabel(...parts: readonly (string | null | undefined)[]): string | undefined {
  const label = parts.filter(Boolean).join(', ');
  return label === '' ? undefined : label;
}
