/*
 * Measures which parts of the home screen are drawn again after a write to the data cache. Tiles,
 * grid rows and the carousel are swapped for profiled versions that add a name to one shared log.
 * Each test first draws the whole screen and empties the log, then sends one write and compares
 * what was logged since. A leftover entry would look like a redraw, so the log has to be emptied
 * between those steps.
 */
import { screen } from '@testing-library/react-native';
import type { NamedExoticComponent } from 'react';

import { dataCache } from '../../store/data/actions';
import type { PlainData } from '../../testing/dataState';
import type * as Profiling from '../../testing/profiledMemo';
import { drawings as mockLog } from '../../testing/profiledMemo';
import type * as GridRowModule from '../../ui/GridRow';
import { drawWholeList } from '../shared/testing/drawWholeList';
import { renderWithStore } from '../shared/testing/renderWithStore';
import type * as CarouselModule from './ArtistCarousel';
import { Home } from './Home';
import type * as TileModule from './HomeTile';

// Every drawing of a tile, a grid row and the carousel is logged, by a Profiler around each.
jest.mock('./HomeTile', () => {
  // The real modules are required inside the factory because Jest runs it ahead of this file's own
  // imports being ready.
  const actual = jest.requireActual<typeof TileModule>('./HomeTile');
  const { profiledMemo } = jest.requireActual<typeof Profiling>('../../testing/profiledMemo');
  return {
    ...actual,
    HomeTile: profiledMemo(actual.HomeTile, (props) => `tile ${props.item._id}`),
  };
});
jest.mock('../../ui/GridRow', () => {
  const actual = jest.requireActual<typeof GridRowModule>('../../ui/GridRow');
  const { profiledMemo } = jest.requireActual<typeof Profiling>('../../testing/profiledMemo');
  // Pins the generic row to a concrete type whose items have an "_id", which is all the logged
  // name reads.
  const row = actual.GridRow as unknown as NamedExoticComponent<
    GridRowModule.GridRowProps<{ _id: string }, unknown>
  >;
  return {
    ...actual,
    GridRow: profiledMemo(
      row,
      (props) => `row ${props.row.items.map((item) => item._id).join('+')}`,
    ),
  };
});
jest.mock('./ArtistCarousel', () => {
  const actual = jest.requireActual<typeof CarouselModule>('./ArtistCarousel');
  const { profiledMemo } = jest.requireActual<typeof Profiling>('../../testing/profiledMemo');
  return { ...actual, ArtistCarousel: profiledMemo(actual.ArtistCarousel, () => 'carousel') };
});

/**
 * An odd number on purpose for the grid of two columns: the rows are a1+a2, a3+a4, and a5 by
 * itself.
 */
const albumIds = ['a1', 'a2', 'a3', 'a4', 'a5'];
const album = (id: string, title = `Цомог ${id}`) => ({
  _id: id,
  title,
  artist: 'Хамтлаг',
  thumb: `${id}.jpg`,
});

const DATA: PlainData = {
  view: {
    home: {
      _id: 'home',
      albums: albumIds,
      artists: ['ar1', 'ar2'],
      mixes: ['m1'],
      lastUpdated: Date.now(),
    },
  },
  album: Object.fromEntries(albumIds.map((id) => [id, album(id)])),
  artist: {
    ar1: { _id: 'ar1', name: 'Сарантуяа', cover: 'ar1.jpg' },
    ar2: { _id: 'ar2', name: 'Болд', cover: 'ar2.jpg' },
  },
  mix: { m1: { _id: 'm1', title: 'Өглөөний микс', user: 'u1' } },
  user: { u1: { _id: 'u1', name: 'Болд' } },
};

async function shownHome() {
  const rendered = renderWithStore(<Home />, { data: DATA });
  // The list must be drawn to its end first, or a row appearing late would be logged as if the
  // write had caused it.
  await drawWholeList(screen.getByTestId('home-grid'));
  // Shows that the profiled versions do log, from the carousel to the last tile. Without this, the
  // tests that expect an empty log could pass with the logging broken.
  expect(mockLog).toEqual(expect.arrayContaining(['carousel', 'row a1+a2', 'tile a5', 'tile m1']));
  // Emptied in place, because the profiled components go on adding to this same array.
  mockLog.length = 0;
  return rendered;
}

beforeEach(() => {
  mockLog.length = 0;
});

describe('Home redraws only what a write changed', () => {
  it('one shown album written: its row and its tile, nothing else of the grid or the carousel', async () => {
    const { send } = await shownHome();
    send(dataCache({ album: { a3: album('a3', 'Шинэ нэр') } }));
    expect(screen.getByText('Шинэ нэр')).toBeTruthy();
    // Sorted because the order in which a row and its tile report does not matter. The match is
    // exact, so a redraw of a4, the neighbour in the same row, would fail.
    expect(mockLog.sort()).toEqual(['row a3+a4', 'tile a3']);
  });

  // Both writes reach tables that Home reads from, so a list rebuilt on any change to its table
  // would show up here.
  it.each([
    ['an album that Home does not show', { album: { x9: album('x9') } }],
    ['an artist that is not featured', { artist: { ar9: { _id: 'ar9', name: 'Өөр' } } }],
  ])('%s written: nothing of these redraws', async (_case, payload) => {
    const { send } = await shownHome();
    send(dataCache(payload));
    expect(mockLog).toEqual([]);
  });

  it('a featured artist written: the carousel, and no tile or row', async () => {
    const { send } = await shownHome();
    // The changed artist is on the second page, yet the carousel as a whole is logged, since it
    // receives the artists as one list.
    send(dataCache({ artist: { ar2: { _id: 'ar2', name: 'Болд Шинэ', cover: 'ar2.jpg' } } }));
    expect(mockLog).toEqual(['carousel']);
  });
});
