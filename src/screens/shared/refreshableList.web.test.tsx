/*
 * Checks the web variant by calling `refreshableList` as a plain function and drawing only the
 * header it returns, with no list around it. The button, the spinner and the list's own header all
 * live in that header, so this is enough to see each state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { texts } from '../../texts';
import { refreshableList } from './refreshableList.web';
import type { Refresh } from './useLoadWhenOnline';

function draw(refresh: Partial<Refresh>, header: ReactElement | null = <Text>Хавтас</Text>) {
  // The overrides come last, so a test names only what it changes; the default is a list that can
  // be refreshed and is idle.
  const whole: Refresh = { available: true, refreshing: false, refresh: jest.fn(), ...refresh };
  const props = refreshableList(whole, header);
  // `render` needs an element, so an empty fragment stands in for a null header.
  render(props.ListHeaderComponent ?? <></>);
  return { props, refresh: whole.refresh };
}

describe('the list refresh of the web', () => {
  it('puts a refresh button over the list header, which it keeps', () => {
    const { props, refresh } = draw({});
    expect(props.refreshControl).toBeUndefined();
    expect(screen.getByText('Хавтас')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts.refresh.refresh }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead while the load runs', () => {
    draw({ refreshing: true });
    expect(screen.queryByRole('button', { name: texts.refresh.refresh })).toBeNull();
    expect(screen.getByLabelText(texts.refresh.refreshing)).toBeTruthy();
  });

  it('stands on its own without a list header', () => {
    draw({}, null);
    expect(screen.getByRole('button', { name: texts.refresh.refresh })).toBeTruthy();
  });

  it('is left out where it could do nothing', () => {
    draw({ available: false });
    expect(screen.getByText('Хавтас')).toBeTruthy();
    expect(screen.queryByTestId('list-refresh')).toBeNull();
  });
});
