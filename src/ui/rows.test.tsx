import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MenuItem } from './MenuItem';
import { Thumb } from './Thumb';
import { TrackRow } from './TrackRow';
import { ArtistRow, BundleRow } from './rows';

describe('row and tile labels', () => {
  it.each<[string, (label?: string) => ReactElement, string]>([
    [
      'Thumb',
      (label) => <Thumb title="Цомог" subtitle="Дуучин" accessibilityLabel={label} />,
      'Цомог, Дуучин',
    ],
    ['ArtistRow', (label) => <ArtistRow name="Дуучин" accessibilityLabel={label} />, 'Дуучин'],
    ['BundleRow', (label) => <BundleRow title="Микс" accessibilityLabel={label} />, 'Микс'],
    [
      'TrackRow',
      (label) => <TrackRow title="Дуу" artist="Дуучин" active accessibilityLabel={label} />,
      'Дуу, Дуучин',
    ],
    [
      'MenuItem',
      (label) => <MenuItem icon="mix" title="Миний микс" accessibilityLabel={label} />,
      'Миний микс',
    ],
  ])('%s is named by its texts unless the caller names it', (_, make, spoken) => {
    render(make());
    expect(screen.getByLabelText(spoken)).toBeTruthy();
    screen.unmount();
    render(make('Өөр нэр'));
    expect(screen.getByLabelText('Өөр нэр')).toBeTruthy();
  });
});
