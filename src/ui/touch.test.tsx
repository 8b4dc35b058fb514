import { Platform, Vibration } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MenuItem } from './MenuItem';
import { Text } from './text';
import { colors } from './theme';
import { Button, Touchable } from './touch';

describe('Touchable', () => {
  // The platform's test setup already replaces Vibration with mocks.
  const vibrate = jest.mocked(Vibration.vibrate);
  beforeEach(() => vibrate.mockReset());

  afterEach(() => jest.restoreAllMocks());

  it.each(['ios', 'android'] as const)(
    'on %s vibrates 0 ms then 40 ms before a long press',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const order: string[] = [];
      vibrate.mockImplementation((pattern) => {
        order.push(`vibrate ${JSON.stringify(pattern)}`);
      });
      render(
        <Touchable onLongPress={() => order.push('long press')}>
          <Text>Дуу</Text>
        </Touchable>,
      );
      fireEvent(screen.getByRole('button'), 'longPress');
      expect(order).toEqual(['vibrate [0,40]', 'long press']);
    },
  );

  it('does not vibrate on a plain press or without a long-press handler', () => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress}>
        <Text>Дуу</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByRole('button'));
    fireEvent(screen.getByRole('button'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each([
    ['a press handler', { onPress: jest.fn() }, 'button'],
    ['a long-press handler', { onLongPress: jest.fn() }, 'button'],
    ['no handler', {}, undefined],
    ['no handler and a role of its own', { accessibilityRole: 'image' as const }, 'image'],
  ])('with %s has the role %s', (_case, props, role) => {
    render(
      <Touchable accessibilityLabel="Дуу" {...props}>
        <Text>Дуу</Text>
      </Touchable>,
    );
    expect(screen.getByLabelText('Дуу').props.accessibilityRole).toBe(role);
  });
});

describe('Button', () => {
  it('keeps its 44 height, a caller height winning over it', () => {
    render(
      <>
        <Button title="НЭВТРЭХ" onPress={jest.fn()} />
        <Button icon="share" style={{ height: 30 }} onPress={jest.fn()} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'НЭВТРЭХ' })).toHaveStyle({ minHeight: 44 });
    const share = screen.getByRole('button', { name: 'Хуваалцах' });
    expect(share).toHaveStyle({ height: 30 });
    expect(share).not.toHaveStyle({ minHeight: 44 });
  });
});

describe('MenuItem', () => {
  it.each([
    [true, colors.active],
    [false, 'transparent'],
  ])('selected %s draws a 2 wide left border in %s', (selected, colour) => {
    render(<MenuItem icon="headset" title="Нүүр" selected={selected} />);
    const item = screen.getByRole('menuitem', { name: 'Нүүр' });
    expect(item).toHaveStyle({ borderLeftWidth: 2, borderLeftColor: colour, minHeight: 56 });
    if (selected) expect(item).toBeSelected();
    else expect(item).not.toBeSelected();
  });

  it('draws the bottom hairline only with border', () => {
    render(<MenuItem icon="chart" title="Чарт" border />);
    expect(screen.getByRole('menuitem')).toHaveStyle({ borderBottomColor: colors.border });
  });
});
