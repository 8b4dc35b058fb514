/*
 * Checks what rows and tiles say to screen readers, how a bundle row behaves once it has an
 * options button, and which picture stands in while the real one loads. The tables run one
 * expectation over several components, so a component that departs from the shared rule fails
 * under its own name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { images } from '../images';
import { hostParent, isInside } from '../testing/hostParent';
import { texts } from '../texts';
import { MenuItem } from './MenuItem';
import { Thumb } from './Thumb';
import { TrackRow } from './TrackRow';
import { ArtistRow, BundleRow } from './rows';

describe('row and tile labels', () => {
  // Each entry holds a function instead of an element, so that the same component can be drawn
  // twice, without a label and with one.
  it.each<[string, (label?: string) => ReactElement, string]>([
    [
      'Thumb',
      (label) => <Thumb title="Цомог" subtitle="Дуучин" accessibilityLabel={label} />,
      'Цомог, Дуучин',
    ],
    [
      'ArtistRow',
      (label) => <ArtistRow name="Дуучин" accessibilityLabel={label} />,
      'Дуучин, уран бүтээлч',
    ],
    ['BundleRow', (label) => <BundleRow title="Микс" accessibilityLabel={label} />, 'Микс'],
    [
      'TrackRow',
      (label) => <TrackRow title="Дуу" artist="Дуучин" active accessibilityLabel={label} />,
      'Дуу, Дуучин, дуу',
    ],
    [
      'MenuItem',
      (label) => <MenuItem icon="mix" title="Миний микс" accessibilityLabel={label} />,
      'Миний микс',
    ],
  ])('%s is named by its texts unless the caller names it', (_, make, spoken) => {
    // Called without an argument, it passes an undefined label, which the rows treat like a label
    // left out.
    render(make());
    expect(screen.getByLabelText(spoken)).toBeTruthy();
    screen.unmount();
    render(make('Өөр нэр'));
    expect(screen.getByLabelText('Өөр нэр')).toBeTruthy();
  });

  // The kind follows title and subtitle, and a missing part leaves no stray comma: a chart without
  // a subtitle is "Топ 20, чарт". An unknown type such as "podcast" adds no word.
  it.each<[string, ReactElement, string]>([
    [
      'an album tile',
      <Thumb type="album" title="Хар сарнай" subtitle="Хамтлаг" />,
      'Хар сарнай, Хамтлаг, цомог',
    ],
    ['a mix tile', <Thumb type="mix" title="Өглөө" subtitle="Болд" />, 'Өглөө, Болд, микс'],
    ['a chart tile', <Thumb type="chart" title="Топ 20" />, 'Топ 20, чарт'],
    [
      'a radio tile',
      <Thumb type="radio" title="Жаргалан" subtitle="FM 102.5" />,
      'Жаргалан, FM 102.5, радио',
    ],
    ['a mix row', <BundleRow type="mix" title="Миний микс" />, 'Миний микс, микс'],
    // A row that stands for no item (a menu row of the library) says nothing more.
    ['a row without a type', <BundleRow title="Дуртай" />, 'Дуртай'],
    ['a tile of an unknown type', <Thumb type="podcast" title="Яриа" />, 'Яриа'],
  ])('%s says what it is after its texts', (_, element, spoken) => {
    render(element);
    expect(screen.getByLabelText(spoken)).toBeTruthy();
  });
});

describe('BundleRow with options', () => {
  it('draws its options button, named by its title, beside the row and not in it', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <BundleRow
        type="mix"
        title="Миний микс"
        options
        onPress={onPress}
        onLongPress={onLongPress}
      />,
    );
    // The two buttons are told apart by name alone, since both have the button role.
    const row = screen.getByRole('button', { name: 'Миний микс, микс' });
    const options = screen.getByRole('button', { name: texts.ui.optionsOf('Миний микс') });
    expect(isInside(options, row)).toBe(false);
    // Sharing a parent proves they are siblings within one frame, which the check above alone
    // would not.
    expect(hostParent(row)).toBe(hostParent(options));
    // A plain press on the options button runs the row's long-press handler. Each button is
    // pressed once, so a press that also reached the other handler would make a count of two.
    fireEvent.press(options);
    fireEvent.press(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('row and tile pictures', () => {
  const URL = 'http://localhost/images/1.jpg';
  it.each<[string, ReactElement, unknown]>([
    [
      'Thumb',
      <Thumb thumb={URL} defaultSource={images.defaultMixThumb} title="Өглөө" />,
      images.defaultMixThumb,
    ],
    ['ArtistRow', <ArtistRow icon={URL} name="Дуучин" />, images.defaultArtist],
    ['BundleRow of a mix', <BundleRow icon={URL} type="mix" title="Микс" />, images.defaultMix],
    ['BundleRow of no type', <BundleRow icon={URL} title="Дуртай" />, images.defaultAlbum],
    ['TrackRow', <TrackRow icon={URL} title="Дуу" active />, images.defaultTrack],
  ])('%s shows its default picture while its own one loads', (_, element, fallback) => {
    render(element);
    // This lookup throws when it finds more than one image, so it also holds each component to a
    // single picture.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: URL });
    // Compared by identity: in the artist and bundle rows, placeholderSource hands a single source
    // back as it came.
    expect(picture.props.defaultSource).toBe(fallback);
  });
});
