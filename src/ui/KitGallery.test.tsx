/*
 * A smoke test: the gallery must mount without throwing and show its sample texts.
 */
import { render, screen } from '@testing-library/react-native';
import { KitGallery } from './KitGallery';

it('draws the whole kit without failing', () => {
  render(<KitGallery />);
  expect(screen.getByText('Тун удахгүй...')).toBeTruthy();
  expect(screen.getAllByText('Хөх тэнгэр').length).toBeGreaterThan(1);
});
