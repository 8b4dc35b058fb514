/*
 * Checks that useWindowSizes follows a resized window in its web twin and ignores the resize in
 * its phone twin. The module is mocked by a switch between both real implementations, and each
 * case picks one with setTwinPlatform before drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type * as PlatformTwins from '../testing/platformTwins';
import { setTwinPlatform } from '../testing/platformTwins';
import { Thumb } from './Thumb';
import { TrackRow } from './TrackRow';
import { sizes } from './theme';
import type * as WindowSizesTwin from './windowSizes';
import type * as WindowSizesWeb from './windowSizes.web';

jest.mock('./windowSizes', () =>
  jest.requireActual<typeof PlatformTwins>('../testing/platformTwins').twinSwitch({
    default: jest.requireActual<typeof WindowSizesTwin>('./windowSizes'),
    web: jest.requireActual<typeof WindowSizesWeb>('./windowSizes.web'),
  }),
);

/**
 * Read before any test resizes, so it can serve both as the expected phone width and as the value
 * to restore.
 */
const first = Dimensions.get('window');

function resizeWindow(width: number, height: number): void {
  const window = { ...first, width, height };
  act(() => Dimensions.set({ window, screen: window }));
}

afterEach(() => {
  act(() => Dimensions.set({ window: first, screen: first }));
  setTwinPlatform('ios');
});

describe('useWindowSizes', () => {
  function drawKit(): void {
    render(
      <>
        <Thumb title="Цомог" />
        <TrackRow title="Дуу" active />
      </>,
    );
  }

  it.each([
    ['web', 1000, 1000 / 2 - 3 * sizes.margin],
    ['ios', first.width, sizes.thumb],
  ] as const)(
    'on %s a resized window gives %i wide rows and %d wide thumbs',
    (platform, row, thumb) => {
      // The platform is chosen before the first draw, and the resize comes after it, so the web
      // case passes only if mounted components redraw. There a thumb is 500 less three margins.
      setTwinPlatform(platform);
      drawKit();
      resizeWindow(1000, 700);
      expect(screen.getByLabelText('Цомог')).toHaveStyle({ width: thumb });
      expect(screen.getByLabelText('Дуу, дуу')).toHaveStyle({ width: row });
    },
  );
});
