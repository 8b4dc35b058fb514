import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { type PlainData } from '../testing/dataState';
import { layoutOf, type Layout } from '../ui/layoutOf';
import { BundleDetail } from './bundle/BundleDetail';
import { Chart } from './chart/Chart';
import { CACHED } from './shared/testing/catalogueFixtures';
import { renderScreen } from './shared/testing/renderScreen';
import { renderWithStore } from './shared/testing/renderWithStore';

// The screens are drawn in the window the test chooses, as a browser of that size would.
let mockLayout: Layout = layoutOf({ width: 412, height: 860 });
jest.mock('../ui/layout', () => ({ useLayout: () => mockLayout }));
jest.mock('../store/loaders/afterInteractions', () => ({
  afterInteractions: () => Promise.resolve(),
}));

const stamp = Date.now();
const DATA: PlainData = {
  album: {
    al1: {
      _id: 'al1',
      title: 'Хар сарнай',
      artist: 'Хамтлаг',
      cover: 'al1.jpg',
      tracks: ['t1'],
      lastUpdated: stamp,
    },
  },
  track: { t1: { _id: 't1', title: 'Дуу', artist: 'Хамтлаг', seq: 1, active: true } },
};

const styleOf = (testID: string): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle>);

describe('an album by window', () => {
  it.each([
    // A phone: the cover across the window under the header, which names the album.
    [412, 860, 412, true],
    // A tablet: a square of 40 % of the window's height below the header, which names it.
    [768, 1024, 409.6, true],
    // A desktop: a square of 300 px beside the album's name, which the header leaves out.
    [1280, 800, 300, false],
  ])('at %i×%i: a cover of %d px, the title in the header: %s', (width, height, side, inHeader) => {
    mockLayout = layoutOf({ width, height });
    renderScreen(
      BundleDetail,
      'BundleDetail',
      { bundle: { _id: 'al1', type: 'album' } },
      {
        data: DATA,
      },
    );
    expect(styleOf('bundle-cover')).toMatchObject({ width: side, height: side });
    // One level-1 heading, wherever it stands.
    expect(screen.getAllByRole('header', { name: 'Хар сарнай' })).toHaveLength(1);
    const header = within(screen.getByTestId('header-row'));
    expect(header.queryByText('Хар сарнай') !== null).toBe(inHeader);
  });
});

describe('a chart tile', () => {
  it.each([412, 1280])('at %i px wide shows its whole description', (width) => {
    mockLayout = layoutOf({ width, height: 800 });
    renderWithStore(<Chart />, { data: CACHED });
    // No line limit: the description wraps instead of ending in an ellipsis.
    expect(screen.getByText('Долоо хоногийн шилдэг').props.numberOfLines).toBe(0);
  });
});
