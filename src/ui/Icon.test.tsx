/*
 * Checks how an icon name becomes a glyph in the right font, and how an icon button gets its
 * spoken name. Glyph queries look for the drawn text itself, which is either a code point or a
 * ligature word, and then at the style on it. The last group goes by role and label instead, as a
 * screen reader would.
 */
import { render, screen } from '@testing-library/react-native';

import { texts } from '../texts';
import { Icon } from './Icon';
import * as otherTheme from './platformTheme';
import * as androidTheme from './platformTheme.android';
import { fonts, icons } from './theme';
import { IconButton } from './touch';

// Icons are hidden from screen readers, so the queries must look at hidden elements too.
const hidden = { includeHiddenElements: true };

describe('Icon', () => {
  // A name missing from the icon table is drawn as it stands. `constructor` and `toString` are
  // there because plain objects inherit them: a bare lookup by key would find a function instead
  // of falling back to the name.
  it.each([
    ['table key with a code point', 'back', '\ue5c4'],
    ['table key with a ligature', 'artist', 'person'],
    ['table key with a ligature', 'track', 'audiotrack'],
    ['ligature name', 'close', 'close'],
    ['ligature name', 'headset', 'headset'],
    ['ligature name', 'airplanemode_active', 'airplanemode_active'],
    ['raw code point', '\ue87d', '\ue87d'],
    ['name shared with an object member', 'constructor', 'constructor'],
    ['name shared with an object member', 'toString', 'toString'],
  ])('draws a %s (%s) in the icon font', (_kind, icon, text) => {
    render(<Icon icon={icon} />);
    expect(screen.getByText(text, hidden)).toHaveStyle({ fontFamily: fonts.icon, fontSize: 24 });
  });

  it('switches to FontAwesome with fa', () => {
    render(<Icon icon="facebook" fa />);
    expect(screen.getByText(icons.facebook, hidden)).toHaveStyle({ fontFamily: fonts.fa });
  });

  // The caller's style is merged last, so it replaces the size and colour, while the width and
  // height it leaves out stay at 44.
  it('lets the caller restyle the glyph inside its 44 box', () => {
    render(<Icon icon="more" style={{ fontSize: 32, color: '#BCBCBC' }} />);
    expect(screen.getByText(icons.more, hidden)).toHaveStyle({
      fontSize: 32,
      color: '#BCBCBC',
      width: 44,
      height: 44,
    });
  });
});

describe('font table', () => {
  // Both twins are imported by path, since one test run resolves `./platformTheme` to a single
  // file. The icon family names differ between them, and a glyph drawn in the wrong family would
  // show as a word or an empty box.
  it('names the families per platform', () => {
    expect(androidTheme.fonts).toEqual({
      default: 'roboto',
      bold: 'roboto_bold',
      medium: 'roboto_medium',
      icon: 'materialicons',
      fa: 'fontawesome',
    });
    expect(otherTheme.fonts).toEqual({
      default: 'Roboto',
      bold: 'roboto_bold',
      medium: 'roboto_medium',
      icon: 'Material Icons',
      fa: 'FontAwesome',
    });
  });
});

describe('IconButton', () => {
  it.each([
    ['back', texts.common.back],
    [icons.back, texts.common.back],
    ['menu', texts.ui.icons.menu],
    ['search', texts.ui.icons.search],
    ['close', texts.ui.icons.close],
    ['options', texts.ui.icons.options],
    ['next', texts.ui.icons.next],
    ['library', texts.navigation.screens.library],
  ])('names %j %j for screen readers', (icon, label) => {
    render(<IconButton icon={icon} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // `close` has a label of its own, so this shows that the caller's label wins over it.
  it('takes a label from the caller first', () => {
    render(<IconButton icon="close" accessibilityLabel="Хайлт арилгах" />);
    expect(screen.getByRole('button', { name: 'Хайлт арилгах' })).toBeTruthy();
  });
});
