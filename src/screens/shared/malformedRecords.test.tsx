import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { type PlainData } from '../../testing/dataState';
import { Chart } from '../chart/Chart';
import { Home } from '../home/Home';
import { Radio } from '../radio/Radio';
import { drawWholeList } from './testing/drawWholeList';
import { renderWithStore } from './testing/renderWithStore';

const stamp = Date.now();

// Beside each sound record, one whose shown fields all have the wrong form, as an old stored
// cache or a changed server could hand over. Numbers would draw as text, objects would crash.
const MALFORMED: PlainData = {
  view: {
    home: { _id: 'home', albums: ['a1', 'a2'], artists: ['r1', 'r2'], mixes: ['m1', 'm2'] },
    chart: { _id: 'chart', charts: ['c1', 'c2'] },
    radio: { _id: 'radio', radios: ['s1', 's2'] },
  },
  album: {
    a1: { _id: 'a1', title: 'Хар сарнай', artist: 'Хамтлаг' },
    a2: { _id: 'a2', title: 101, artist: { name: 'Хамтлаг' }, thumb: 102 },
  },
  artist: {
    r1: { _id: 'r1', name: 'Сарантуяа' },
    r2: { _id: 'r2', name: 103, cover: ['r2.jpg'] },
  },
  mix: {
    m1: { _id: 'm1', title: 'Өглөөний микс' },
    m2: { _id: 'm2', title: { text: 'микс' }, user: 'u2', thumb: {} },
  },
  user: { u2: { _id: 'u2', name: 104 } },
  chart: {
    c1: { _id: 'c1', title: 'Топ 20' },
    c2: { _id: 'c2', title: 105, description: ['шилдэг'], thumb: true },
  },
  radio: {
    s1: { _id: 's1', name: 'Жаргалан FM' },
    s2: { _id: 's2', name: 106, freq: { mhz: 107 }, thumb: 108 },
  },
};
for (const view of Object.values(MALFORMED.view ?? {})) view.lastUpdated = stamp;

const SCREENS: [name: string, Screen: ComponentType, sound: string[]][] = [
  ['Home', Home, ['Хар сарнай', 'Сарантуяа', 'Өглөөний микс']],
  ['Chart', Chart, ['Топ 20']],
  ['Radio', Radio, ['Жаргалан FM']],
];

describe.each(SCREENS)('%s with records of the wrong form', (_name, Screen, sound) => {
  it('draws the sound records and nothing of the others', async () => {
    renderWithStore(<Screen />, { data: MALFORMED });
    // The home grid draws past its first batch only once laid out.
    const grid = screen.queryByTestId('home-grid');
    if (grid) await drawWholeList(grid);

    for (const text of sound) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText(/^\s*(FM )?1\d\d\s*$/)).toBeNull();
    // Every picture is an address or a bundled default, never an address of another form.
    for (const image of screen.UNSAFE_getAllByType(Image)) {
      const { source } = image.props as { source: unknown };
      if (typeof source === 'object' && source !== null && 'uri' in source) {
        expect(typeof source.uri).toBe('string');
      }
    }
  });
});
