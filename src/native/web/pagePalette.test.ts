/*
 * Each page colour must equal the theme's under the same name; pairing them labels a mismatch.
 */
import { colors } from '../../ui/theme';
import { PAGE_PALETTE } from './pagePalette';

it('draws the page toast and dialog in the colours of the app', () => {
  for (const [name, colour] of Object.entries(PAGE_PALETTE)) {
    expect([name, colour]).toEqual([name, colors[name as keyof typeof colors]]);
  }
});
