import { fireEvent, screen } from '@testing-library/react-native';

import type * as Fakes from '../../native/fakes';
import { texts } from '../../texts';
import { CACHED } from '../shared/testing/catalogueFixtures';
import { renderWithStore } from '../shared/testing/renderWithStore';
import { Radio, stationSubtitle } from './Radio';

jest.mock('../../native/PlayerManager', () =>
  jest.requireActual<typeof Fakes>('../../native/fakes').fakePlayerManagerModule(),
);
jest.mock('../../native/FirebaseAnalyticsManager', () =>
  jest.requireActual<typeof Fakes>('../../native/fakes').fakeFirebaseAnalyticsManagerModule(),
);

describe('Radio', () => {
  it('shows its title and stations by name and frequency; a station does nothing', () => {
    const { store } = renderWithStore(<Radio />, { data: CACHED });
    expect(screen.getByText(texts.radio.title)).toBeTruthy();
    const before = store.getState();
    const station = screen.getByLabelText('Жаргалан FM, FM 102.5, радио');
    // Nothing to press, so nothing that screen readers should offer as a button.
    expect(screen.queryByRole('button', { name: 'Жаргалан FM, FM 102.5, радио' })).toBeNull();
    fireEvent.press(station);
    fireEvent(station, 'longPress');
    expect(store.getState()).toBe(before);
  });

  it.each([
    [{ freq: 102.5 }, 'FM 102.5'],
    [{ freq: '95.1' }, 'FM 95.1'],
    [{}, undefined],
  ])('a station %j is subtitled %s', (station, subtitle) => {
    expect(stationSubtitle({ _id: 'r', ...station })).toBe(subtitle);
  });
});
