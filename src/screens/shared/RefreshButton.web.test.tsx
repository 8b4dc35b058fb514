/*
 * Checks the web button in its idle, loading and unavailable states, and that the web list props
 * carry the header alone. The tests find the button by its accessible name and press it through
 * the testing library, so the label is part of what they hold fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { texts } from '../../texts';
import { RefreshButton } from './RefreshButton.web';
import { refreshableList } from './refreshableList.web';
import type { Refresh } from './useLoadWhenOnline';

/**
 * Overrides are spread last, so a test names only the flag it is about. The returned function is
 * the one the button was given, ready for call checks.
 */
function draw(refresh: Partial<Refresh>) {
  const whole: Refresh = { available: true, refreshing: false, refresh: jest.fn(), ...refresh };
  render(<RefreshButton refresh={whole} />);
  return whole.refresh;
}

const button = () => screen.getByRole('button', { name: texts.refresh.refresh });

describe('the refresh button of the web', () => {
  it('loads again when pressed', () => {
    const refresh = draw({});
    fireEvent.press(button());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(button()).not.toBeBusy();
  });

  it('stays, busy and disabled with a spinner, while the load runs', () => {
    const refresh = draw({ refreshing: true });
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();
    expect(screen.getByLabelText(texts.refresh.refreshing)).toBeTruthy();
    fireEvent.press(button());
    expect(refresh).not.toHaveBeenCalled();
  });

  it('is left out where it could do nothing', () => {
    draw({ available: false });
    expect(screen.queryByRole('button', { name: texts.refresh.refresh })).toBeNull();
  });

  it('leaves the list its own header and nothing over it', () => {
    const whole: Refresh = { available: true, refreshing: false, refresh: jest.fn() };
    const header = <Text>Хавтас</Text>;
    // toEqual fails on a defined extra key, such as a refreshControl.
    expect(refreshableList(whole, header)).toEqual({ ListHeaderComponent: header });
  });
});
