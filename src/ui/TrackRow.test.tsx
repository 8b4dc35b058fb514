/*
 * Renders a track row with varied props and checks what a user meets: which touches reach which
 * handler, the spoken name, the texts and colours drawn, and how often the row redraws. Most tests
 * find the row by its whole accessible name, so a change in the order or wording of the name's
 * parts breaks many of them at once. The cases build on one shared active track and override
 * single props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { hostParent, isInside } from '../testing/hostParent';
import { texts } from '../texts';
import type { TrackRowProps } from './TrackRow';
import { TrackRow } from './TrackRow';
import { Subtitle } from './text';
import type * as TextModule from './text';
import { colors } from './theme';

// Every draw of a row draws its artist line once, which makes redraws countable.
jest.mock('./text', () => {
  const actual = jest.requireActual<typeof TextModule>('./text');
  // The spy wraps the real component, so the artist line still draws with its text and style while
  // its calls are counted.
  return { ...actual, Subtitle: jest.fn(actual.Subtitle) };
});

/**
 * `active` has to be set: a row without it counts as inactive and drops its presses.
 */
const track: TrackRowProps = { title: 'Хөх тэнгэр', artist: 'Хурд', seq: 3, active: true };
/**
 * The track number 3 is not in this name, because a row without a template draws the picture and
 * no number.
 */
const NAME = 'Хөх тэнгэр, Хурд, дуу';
const OPTIONS = texts.ui.optionsOf('Хөх тэнгэр');

function row(name = NAME): ReturnType<typeof screen.getByRole> {
  // A string name must match in full, so a row that gained a state such as playing is not found by
  // the default name.
  return screen.getByRole('button', { name });
}

describe('TrackRow', () => {
  it('plays on a tap and opens options on a long press or the options button', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<TrackRow {...track} onPress={onPress} onLongPress={onLongPress} />);
    fireEvent.press(row());
    fireEvent(row(), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: OPTIONS }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // One call comes from the long press on the row and one from the options button, which shares
    // the handler.
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it("draws its options button beside the row's button, not in it", () => {
    render(<TrackRow {...track} onPress={jest.fn()} onLongPress={jest.fn()} />);
    const options = screen.getByRole('button', { name: OPTIONS });
    expect(isInside(options, row())).toBe(false);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it.each([
    ['a title', 'Хөх тэнгэр', 'Сонголтууд: Хөх тэнгэр'],
    ['no title', undefined, 'Сонголтууд'],
  ])('with %s names its options button by it', (_case, title, name) => {
    render(<TrackRow {...track} title={title} onLongPress={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // Leaving `active` out must act just like false.
  it.each([undefined, false])(
    'with active %s ignores every touch, is grey and says so',
    (active) => {
      const onPress = jest.fn();
      const onLongPress = jest.fn();
      render(
        <TrackRow
          {...track}
          template="album"
          active={active}
          onPress={onPress}
          onLongPress={onLongPress}
        />,
      );
      // The album template puts the number 3 first, and the unavailable state closes the name.
      const greyed = row(`3, ${NAME}, ${texts.accessibility.unavailable}`);
      fireEvent.press(greyed);
      fireEvent(greyed, 'longPress');
      const options = screen.getByRole('button', { name: OPTIONS });
      fireEvent.press(options);
      expect(onPress).not.toHaveBeenCalled();
      expect(onLongPress).not.toHaveBeenCalled();
      // The row is disabled through its accessibility state alone, with its handlers withheld,
      // while the options button gets a real `disabled` prop.
      expect(greyed).toBeDisabled();
      expect(options).toBeDisabled();
      for (const text of ['Хөх тэнгэр', 'Хурд', '3']) {
        expect(screen.getByText(text)).toHaveStyle({ color: colors.disabled });
      }
      // Greyed by more than its colour: a mark that it cannot play.
      expect(screen.getByText('block', { includeHiddenElements: true })).toHaveStyle({
        color: colors.disabled,
      });
    },
  );

  // Index 0 must count as a position although it is falsy, and a text index must be converted
  // before adding: '9' gives 10, not '91'.
  it.each([
    [0, '1'],
    ['0', '1'],
    ['9', '10'],
    [4, '5'],
  ])('numbers chart rows from 1: index %j shows %s', (index, shown) => {
    render(<TrackRow {...track} template="chart" index={index} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the track number only in the album layout', () => {
    const { rerender } = render(<TrackRow {...track} template="album" />);
    // A function, so that each check queries the tree as it stands after the rerender.
    const number = (): ReturnType<typeof screen.queryByText> => screen.queryByText('3');
    expect(number()).toHaveStyle({ color: colors.secondary });
    rerender(<TrackRow {...track} template="mix" />);
    expect(number()).toBeNull();
  });

  it('marks the playing track with the accent border, as current and in its name', () => {
    const { rerender } = render(<TrackRow {...track} onPress={jest.fn()} />);
    // The coloured border belongs to the view around the row's button, hence the step up to the
    // parent.
    const frame = (): ReactTestInstance | null => hostParent(row());
    expect(frame()).toHaveStyle({ borderLeftWidth: 2, borderLeftColor: 'transparent' });
    expect(row()).not.toBeSelected();
    rerender(<TrackRow {...track} onPress={jest.fn()} playing />);
    // The playing state is added to the name, so the plain `row()` would no longer find the
    // button.
    const playing = row(`${NAME}, ${texts.accessibility.playing}`);
    // Phones hear it as selected; the browser reads `aria-current`, which the browser journeys see.
    expect(playing).toBeSelected();
  });

  // The name holds the drawn texts in the order drawn, so that it reads as the row looks.
  it.each([
    ['an album row', { template: 'album' }, '3, Хөх тэнгэр, Хурд, 3:07, дуу'],
    ['a chart row', { template: 'chart', index: 4 }, '5, Хөх тэнгэр, Хурд, 3:07, дуу'],
    ['a mix row', { template: 'mix' }, 'Хөх тэнгэр, Хурд, 3:07, дуу'],
  ])('%s says its number first and its length after its texts', (_case, layout, name) => {
    // `seq` stays 3 in all three cases: the chart row says 5 from its index 4 instead, and the mix
    // row says no number.
    render(<TrackRow {...track} {...layout} duration="3:07" downloaded />);
    expect(row(`${name}, ${texts.download.downloadedMark}`)).toBeTruthy();
  });

  // A fraction of 0 is a waiting download, unlike none at all. Percentages are cut, not rounded
  // (0.426 gives 42), and stop at 99 until the track is stored. Once it is stored, a leftover
  // fraction of 0.5 is ignored.
  it.each([
    ['not downloaded', {}, '', null],
    ['waiting at the start', { downloadFraction: 0 }, ', Татаж байна 0%', 0],
    ['fetched in part', { downloadFraction: 0.426 }, ', Татаж байна 42%', 42],
    ['all but stored', { downloadFraction: 1 }, ', Татаж байна 99%', 99],
    ['stored', { downloaded: true, downloadFraction: 0.5 }, ', Татаж авсан', null],
  ])('%s: says so in its name, with a progress line while waiting', (_name, props, said, now) => {
    render(<TrackRow {...track} {...props} />);
    expect(screen.getByLabelText(`Хөх тэнгэр, Хурд, дуу${said}`)).toBeTruthy();
    const progress = screen.queryByRole('progressbar');
    // Compared with null because a `now` of 0 still needs its line.
    expect(progress !== null).toBe(now !== null);
    if (progress !== null) {
      expect(progress).toHaveAccessibleName(`Татаж байна ${now}%`);
      // The -1 only satisfies the type: the check above has already failed if `now` is null here.
      expect(progress).toHaveAccessibilityValue({ min: 0, max: 100, now: now ?? -1 });
    }
    // The row's name says it: the mark is drawn only.
    expect(screen.queryByRole('image', { name: texts.download.downloadedMark })).toBeNull();
    expect(screen.queryByText('download_done', { includeHiddenElements: true }) !== null).toBe(
      said === ', Татаж авсан',
    );
  });

  it('redraws only when an input changes', () => {
    const onPress = jest.fn();
    const draws = jest.mocked(Subtitle);
    // Earlier tests drew rows through the same spy, so its count has to start from zero.
    draws.mockClear();
    const { rerender } = render(<TrackRow {...track} onPress={onPress} />);
    rerender(<TrackRow {...track} onPress={onPress} />);
    // A new object with equal values does not redraw the row, as `memo` compares prop by prop.
    rerender(<TrackRow {...{ ...track }} onPress={onPress} />);
    expect(draws).toHaveBeenCalledTimes(1);
    rerender(<TrackRow {...track} onPress={onPress} playing />);
    rerender(<TrackRow {...track} onPress={jest.fn()} playing />);
    // The first draw, then one for `playing` and one for the new `onPress` function, which differs
    // by identity alone.
    expect(draws).toHaveBeenCalledTimes(3);
  });
});
