import { icons, isIconKey } from './theme';

/** What the icon font is given: the table's value for a known name, else the name as a ligature. */
export function iconGlyph(icon: string): string {
  return isIconKey(icon) ? icons[icon] : icon;
}
