/*
 * Renders `Header` and checks its row colour over the scroll range, its single heading and its
 * leading button. The colour is read from the flattened style of the row, so it is the value the
 * animation has reached at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { texts } from '../texts';
import { Header } from './headers';
import { sizes } from './theme';

function rowBackground(): unknown {
  return StyleSheet.flatten(screen.getByTestId('header-row').props.style as StyleProp<ViewStyle>)
    .backgroundColor;
}

describe('Header', () => {
  it('is solid black and in the flow without a scroll value', () => {
    render(<Header title={texts.chart.title} />);
    expect(rowBackground()).toBe('#000');
  });

  // The fade ends at 0.8 of the cover's height, which here equals the window's width: 0.4 is
  // halfway and gives half opacity, while 2 and −1 show the clamping at both ends.
  it.each([
    [0, 'rgba(0, 0, 0, 0)'],
    [0.4, 'rgba(0, 0, 0, 0.5)'],
    [0.8, 'rgba(0, 0, 0, 1)'],
    [2, 'rgba(0, 0, 0, 1)'],
    [-1, 'rgba(0, 0, 0, 0)'],
  ])('at %s window widths of scroll shows %s', (share, colour) => {
    const scrollY = new Animated.Value(0);
    render(<Header title={texts.navigation.screens.library} scrollY={scrollY} />);
    // `act` lets updates caused by the new value finish before the colour is read.
    act(() => scrollY.setValue(share * sizes.window.width));
    expect(rowBackground()).toBe(colour);
  });

  it.each([
    ['its title', { title: texts.chart.title }, texts.chart.title],
    ['the name it is given where it draws no title', { heading: 'Нүүр' }, 'Нүүр'],
    ['its title rather than a name given beside it', { title: 'Чарт', heading: 'Нүүр' }, 'Чарт'],
  ])('is the banner with one level-1 heading: %s', (_case, props, name) => {
    render(<Header {...props} />);
    // Several elements in the tree can carry the same role prop, so only its presence is checked.
    expect(screen.UNSAFE_getAllByProps({ role: 'banner' })).not.toHaveLength(0);
    const headings = screen.getAllByRole('header');
    // Comparing the whole list also proves there is no second heading, such as the hidden one
    // beside a drawn title.
    expect(
      headings.map((heading): unknown[] => [heading.props.children, heading.props['aria-level']]),
    ).toEqual([[name, 1]]);
  });

  it('goes back by default and presses through its icon', () => {
    const onIconPress = jest.fn();
    // No `icon` is passed, so the button found by the back label comes from the default.
    render(<Header onIconPress={onIconPress} />);
    fireEvent.press(screen.getByRole('button', { name: texts.common.back }));
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });
});
