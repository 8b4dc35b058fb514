/*
 * Draws a thumb and a track row together, resizes the window and reads their widths, once with
 * each twin of the layout hook. The mock below holds both real hooks and the chosen platform
 * decides which one answers. Window size and platform are shared by the whole file, so both are
 * put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { hostParent } from '../testing/hostParent';
import type * as PlatformTwins from '../testing/platformTwins';
import { setTwinPlatform } from '../testing/platformTwins';
import { Thumb } from './Thumb';
import { TrackRow } from './TrackRow';
import type * as LayoutTwin from './layout';
import type * as LayoutWeb from './layout.web';
import { sizes } from './theme';

// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual;
// the imports of the same modules are types only.
jest.mock('./layout', () =>
  jest.requireActual<typeof PlatformTwins>('../testing/platformTwins').twinSwitch({
    default: jest.requireActual<typeof LayoutTwin>('./layout'),
    web: jest.requireActual<typeof LayoutWeb>('./layout.web'),
  }),
);

const first = Dimensions.get('window');

function resizeWindow(width: number, height: number): void {
  // Spreading the first size keeps its scale and font scale, so only width and height change.
  const window = { ...first, width, height };
  act(() => Dimensions.set({ window, screen: window }));
}

afterEach(() => {
  act(() => Dimensions.set({ window: first, screen: first }));
  setTwinPlatform('ios');
});

describe('useLayout', () => {
  function drawKit(): void {
    render(
      <>
        <Thumb title="Цомог" />
        <TrackRow title="Дуу" active />
      </>,
    );
  }

  // The web follows the window: 1000 px is a tablet's, five tiles of 185.6 px to a row; a
  // desktop's 1300 px leave a column of 1020 px beside the side bar. A phone keeps its first one.
  it.each([
    ['web', 1000, 1000, (1000 - 6 * 2 * sizes.margin) / 5],
    ['web', 1300, 1020, (1020 - 6 * 2 * sizes.margin) / 5],
    ['ios', 1000, first.width, sizes.thumb],
  ] as const)(
    'on %s a window resized to %i px gives %i px wide rows and %d px wide thumbs',
    (platform, windowWidth, row, thumb) => {
      setTwinPlatform(platform);
      drawKit();
      // The resize comes after the drawing, so the web rows have to follow while mounted.
      resizeWindow(windowWidth, 700);
      expect(screen.getByLabelText('Цомог')).toHaveStyle({ width: thumb });
      expect(hostParent(screen.getByLabelText('Дуу, дуу'))).toHaveStyle({ width: row });
    },
  );
});
