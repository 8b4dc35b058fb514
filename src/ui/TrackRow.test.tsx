/*
 * Checks a track row as a user or a screen reader meets it: touches, greying, the lead for each
 * template, the spoken name, download progress and the number of redraws. The tests spread one
 * shared active track and override only the props under test. They mostly find parts by their
 * Mongolian label, so a change in how that label is put together fails many of them at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { texts } from '../texts';
import type { TrackRowProps } from './TrackRow';
import { TrackRow } from './TrackRow';
import { Subtitle } from './text';
import type * as TextModule from './text';
import { colors } from './theme';

// Every draw of a row draws its artist line once, which makes redraws countable.
jest.mock('./text', () => {
  // Only Subtitle is wrapped, and the wrapper calls the real component, so rows still draw their
  // true content while the mock counts the calls.
  const actual = jest.requireActual<typeof TextModule>('./text');
  return { ...actual, Subtitle: jest.fn(actual.Subtitle) };
});

const track: TrackRowProps = { title: 'Хөх тэнгэр', artist: 'Хурд', seq: 3, active: true };

/**
 * The name is matched in full: title, artist and kind joined by commas. A row with a download adds
 * its state to that name and is not found by this helper.
 */
function row(): ReturnType<typeof screen.getByRole> {
  return screen.getByRole('button', { name: 'Хөх тэнгэр, Хурд, дуу' });
}

describe('TrackRow', () => {
  it('plays on a tap and opens options on a long press or the options button', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<TrackRow {...track} onPress={onPress} onLongPress={onLongPress} />);
    fireEvent.press(row());
    fireEvent(row(), 'longPress');
    // The options button shares the long press handler, which is why two calls are expected below.
    fireEvent.press(screen.getByLabelText(texts.ui.icons.options));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  // A missing `active` must count as inactive, just like false.
  it.each([undefined, false])('with active %s ignores every touch and is grey', (active) => {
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
    fireEvent.press(row());
    fireEvent(row(), 'longPress');
    const options = screen.getByLabelText(texts.ui.icons.options);
    fireEvent.press(options);
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(row()).toBeDisabled();
    expect(options).toBeDisabled();
    for (const text of ['Хөх тэнгэр', 'Хурд', '3']) {
      expect(screen.getByText(text)).toHaveStyle({ color: colors.disabled });
    }
  });

  // Text indexes must be added as numbers: '9' becomes 10, not '91'. Index 0 is a real position
  // and shows 1.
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
    expect(screen.getByText('3')).toHaveStyle({ color: colors.secondary });
    // "mix" has no layout of its own, so it falls to the plain picture.
    rerender(<TrackRow {...track} template="mix" />);
    expect(screen.queryByText('3')).toBeNull();
  });

  it('marks the playing track with the accent border', () => {
    const { rerender } = render(<TrackRow {...track} />);
    // A function, so that the row is looked up again after the rerender.
    const drawn = (): ReturnType<typeof screen.getByLabelText> =>
      screen.getByLabelText('Хөх тэнгэр, Хурд, дуу');
    expect(drawn()).toHaveStyle({ borderLeftWidth: 2, borderLeftColor: 'transparent' });
    rerender(<TrackRow {...track} playing />);
    expect(drawn()).toHaveStyle({ borderLeftColor: colors.active });
  });

  // Percentages are rounded down and capped while waiting: 0.426 reads 42, and 1 reads 99 rather
  // than 100. In the last case `downloaded` wins over a fraction that is still set, so there is no
  // progress line.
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
    expect(progress !== null).toBe(now !== null);
    if (progress !== null) {
      expect(progress).toHaveAccessibleName(`Татаж байна ${now}%`);
      // `now` is a number here, because the check above has already failed otherwise; -1 only
      // satisfies the type.
      expect(progress).toHaveAccessibilityValue({ min: 0, max: 100, now: now ?? -1 });
    }
    const mark = screen.queryByRole('image', { name: texts.download.downloadedMark });
    expect(mark !== null).toBe(said === ', Татаж авсан');
  });

  it('redraws only when an input changes', () => {
    const onPress = jest.fn();
    const draws = jest.mocked(Subtitle);
    // The mock is shared by the whole file, so draws counted in earlier tests must be dropped
    // first.
    draws.mockClear();
    const { rerender } = render(<TrackRow {...track} onPress={onPress} />);
    rerender(<TrackRow {...track} onPress={onPress} />);
    // Spreading into a new object changes nothing, since memo compares the props one by one: still
    // a single draw after three renders.
    rerender(<TrackRow {...{ ...track }} onPress={onPress} />);
    expect(draws).toHaveBeenCalledTimes(1);
    rerender(<TrackRow {...track} onPress={onPress} playing />);
    // A new handler counts as a changed input, so this is the third draw, after the first one and
    // the change of `playing`. Lists have to keep their handlers stable to profit from memo.
    rerender(<TrackRow {...track} onPress={jest.fn()} playing />);
    expect(draws).toHaveBeenCalledTimes(3);
  });
});
