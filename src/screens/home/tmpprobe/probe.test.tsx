/*
 * Renders Home over the cached fixture, sends its list a layout and a scroll, and prints the texts
 * that contain "микс".
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { CACHED } from '../../shared/testing/catalogueFixtures';
import { renderWithStore } from '../../shared/testing/renderWithStore';
import { Home } from '../Home';

jest.mock('../../../native/FirebaseAnalyticsManager', () =>
  jest.requireActual('../../../native/fakes').fakeFirebaseAnalyticsManagerModule(),
);

it('probe', () => {
  renderWithStore(<Home />, { data: CACHED });
  const list = screen.UNSAFE_getByType(SectionList);
  // The test renderer measures nothing, so the list is told its size by hand.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } } });
  // Content of 400 in a view of 1334 leaves nothing beyond the visible area.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 750, height: 400 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });
  console.log(screen.queryAllByText(/микс/).map((t) => t.props.children));
});
