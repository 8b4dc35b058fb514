/*
 * Renders KitGallery in full and looks for the coming-soon text and a title that several samples
 * share.
 */
import { render, screen } from '@testing-library/react-native';

import { texts } from '../texts';
import { KitGallery } from './KitGallery';

it('draws the whole kit without failing', () => {
  render(<KitGallery />);
  expect(screen.getByText(texts.ui.comingSoon)).toBeTruthy();
  expect(screen.getAllByText('Хөх тэнгэр').length).toBeGreaterThan(1);
});
