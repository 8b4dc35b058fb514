/*
 * Checks what a press of the header's icon does: it dispatches the back action by default, or runs
 * the handler the screen gives. `renderHeader` returns the list of dispatched actions, which fills
 * as the icon is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../store/testing/createTestStore';
import { texts } from '../texts';
import { Header } from './Header';

function renderHeader(onIconPress?: () => void) {
  const { store, dispatched } = createTestStore();
  render(
    <Provider store={store}>
      <Header title="МИНИЙ МИКС" onIconPress={onIconPress} />
    </Provider>,
  );
  return dispatched;
}

function pressIcon(): void {
  fireEvent.press(screen.getByRole('button', { name: texts.common.back }));
}

describe('Header', () => {
  it('goes back once per press of its icon', () => {
    const dispatched = renderHeader();
    pressIcon();
    pressIcon();
    // Two presses must give two actions: nothing merges or drops the second.
    expect(dispatched).toEqual([
      { type: 'Navigation/BACK', key: '' },
      { type: 'Navigation/BACK', key: '' },
    ]);
  });

  it('calls the given press instead, and never goes back', () => {
    const onIconPress = jest.fn();
    const dispatched = renderHeader(onIconPress);
    pressIcon();
    expect(onIconPress).toHaveBeenCalledTimes(1);
    // The handler replaces going back rather than running beside it, so the list stays empty.
    expect(dispatched).toEqual([]);
  });

  it('passes the kit options on', () => {
    renderHeader();
    expect(screen.getByText('МИНИЙ МИКС')).toBeTruthy();
  });
});
