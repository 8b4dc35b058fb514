/*
 * Renders the touchable controls and checks the styles, roles, names and callbacks that reach the
 * drawn elements. The feedback touchable is mocked by a switch between its default and Android
 * twins, so one run can cover both: a test picks the twin with `setTwinPlatform` before it
 * renders, and the hook after each test goes back to ios. The Touchable tests share one
 * `Vibration.vibrate` mock, which is reset before each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import type * as PlatformTwins from '../testing/platformTwins';
import { setTwinPlatform } from '../testing/platformTwins';
import { texts } from '../texts';
import { MenuItem } from './MenuItem';
import type * as FeedbackTouchable from './feedbackTouchable';
import type * as FeedbackTouchableAndroid from './feedbackTouchable.android';
import { Text } from './text';
import { colors } from './theme';
import { Button, Touchable } from './touch';

// Jest hoists this call above the imports, so the factory loads what it needs through
// `jest.requireActual`; the type-only imports above serve just to type those calls.
jest.mock('./feedbackTouchable', () =>
  jest.requireActual<typeof PlatformTwins>('../testing/platformTwins').twinSwitch({
    default: jest.requireActual<typeof FeedbackTouchable>('./feedbackTouchable'),
    android: jest.requireActual<typeof FeedbackTouchableAndroid>('./feedbackTouchable.android'),
  }),
);

describe('Touchable', () => {
  // The platform's test setup already replaces Vibration with mocks.
  // eslint-disable-next-line @typescript-eslint/unbound-method -- React Native's jest mock uses no `this`
  const vibrate = jest.mocked(Vibration).vibrate;
  // A reset drops the implementation as well as the calls, so the order recorder of one test
  // cannot run in the next.
  beforeEach(() => vibrate.mockReset());

  afterEach(() => {
    jest.restoreAllMocks();
    setTwinPlatform('ios');
  });

  it.each(['ios', 'android'] as const)(
    'on %s vibrates 0 ms then 40 ms before a long press',
    (os) => {
      setTwinPlatform(os);
      const order: string[] = [];
      vibrate.mockImplementation((pattern) => {
        order.push(`vibrate ${JSON.stringify(pattern)}`);
      });
      render(
        <Touchable onLongPress={() => order.push('long press')}>
          <Text>Дуу</Text>
        </Touchable>,
      );
      // The mock and the handler push to the same array, so the comparison below fails on a wrong
      // order as well as on a missing call.
      fireEvent(screen.getByRole('button'), 'longPress');
      expect(order).toEqual(['vibrate [0,40]', 'long press']);
    },
  );

  it.each(['ios', 'android'] as const)(
    'on %s gives the touched area the caller style, label and presses',
    (os) => {
      setTwinPlatform(os);
      const onPress = jest.fn();
      render(
        <Touchable onPress={onPress} accessibilityLabel="Дуу" style={{ height: 30 }}>
          <Text>Дуу</Text>
        </Touchable>,
      );
      // The style must land on the very element that carries the role and the name, whichever twin
      // draws it.
      const area = screen.getByRole('button', { name: 'Дуу' });
      expect(area).toHaveStyle({ height: 30 });
      fireEvent.press(area);
      expect(onPress).toHaveBeenCalledTimes(1);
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
    // Touchable hands its vibrating wrapper down only along with a long-press handler, so this
    // event finds nothing to call.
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
    // Found by label, since the case without a handler has no role to search by.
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
    const share = screen.getByRole('button', { name: texts.ui.icons.share });
    expect(share).toHaveStyle({ height: 30 });
    // A minimum left in place would win over the smaller height in layout, and the button would
    // stay 44 high instead of 30.
    expect(share).not.toHaveStyle({ minHeight: 44 });
  });
});

describe('MenuItem', () => {
  it.each([
    [true, colors.active],
    [false, 'transparent'],
  ])('selected %s draws a 2 wide left border in %s', (selected, colour) => {
    render(<MenuItem icon="headset" title={texts.navigation.screens.home} selected={selected} />);
    const item = screen.getByRole('button', { name: texts.navigation.screens.home });
    // The border is 2 wide in both cases and only its colour changes, so selecting an entry does
    // not shift its content.
    expect(item).toHaveStyle({ borderLeftWidth: 2, borderLeftColor: colour, minHeight: 56 });
    if (selected) expect(item).toBeSelected();
    else expect(item).not.toBeSelected();
  });

  it('draws the bottom hairline only with border', () => {
    render(<MenuItem icon="chart" title={texts.navigation.screens.chart} border />);
    expect(screen.getByRole('button')).toHaveStyle({ borderBottomColor: colors.border });
  });
});
