import { accessibilityTexts } from '../texts/accessibility';
import { commonTexts } from '../texts/common';
import { navigationTexts } from '../texts/navigation';
import { uiTexts } from '../texts/ui';
import { iconGlyph } from './iconGlyph';

const { icons: names } = uiTexts;

// Spoken names of the icons that buttons show, keyed by the glyph drawn, so that a key of the
// icon table and its raw code point get the same name.
const LABELS: Readonly<Record<string, string>> = {
  '\ue5c4': commonTexts.back,
  arrow_back: commonTexts.back,
  menu: names.menu,
  search: names.search,
  close: names.close,
  clear: names.clear,
  '\ue5d4': names.options,
  more_vert: names.options,
  '\ue5cc': names.more,
  '\ue044': names.next,
  skip_next: names.next,
  '\ue045': names.previous,
  skip_previous: names.previous,
  '\ue037': names.play,
  play_arrow: names.play,
  pause: names.pause,
  shuffle: names.shuffle,
  repeat: names.repeat,
  share: names.share,
  favorite: names.favorite,
  '\ue87d': names.unlike,
  '\ue87e': names.like,
  '\ue2c4': names.download,
  '\uf082': 'Facebook',
  '\ue030': navigationTexts.screens.library,
  add: names.add,
  delete: names.delete,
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

const KINDS: Readonly<Record<string, string>> = accessibilityTexts.kinds;

/** The spoken word for what an item is ("цомог" for an album); nothing for an unknown type. */
export function kindName(type: string | undefined): string | undefined {
  return type !== undefined && Object.prototype.hasOwnProperty.call(KINDS, type)
    ? KINDS[type]
    : undefined;
}
