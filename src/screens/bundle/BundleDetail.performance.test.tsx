import { screen } from '@testing-library/react-native';
import type * as React from 'react';
import type { ComponentType } from 'react';

import { PLAYER_SET_TRACK } from '../../store/actionTypes';
import type * as DownloadSlice from '../../store/download/slice';
import { type PlainData } from '../../testing/dataState';
import type * as DownloadFixtures from '../../testing/downloadState';
import { downloadReplace, downloadStateOf } from '../../testing/downloadState';
import type * as Profiling from '../../testing/profiledMemo';
import { drawings as mockRowDrawings } from '../../testing/profiledMemo';
import type * as Ui from '../../ui';
import type { TrackRowProps } from '../../ui';
import type * as PlayableRowModule from '../shared/PlayableTrackRow';
import { drawWholeList } from '../shared/testing/drawWholeList';
import { renderScreen } from '../shared/testing/renderScreen';
import { BundleDetail } from './BundleDetail';

jest.mock('../../store/download/slice', () =>
  jest
    .requireActual<typeof DownloadFixtures>('../../testing/downloadState')
    .replaceableDownloadSlice(
      jest.requireActual<typeof DownloadSlice>('../../store/download/slice'),
    ),
);

// Every drawing of the screen's own row, which follows the store itself: a store change that
// concerns a row redraws it, and no other.
jest.mock('../shared/PlayableTrackRow', () => {
  const actual = jest.requireActual<typeof PlayableRowModule>('../shared/PlayableTrackRow');
  const { profiledMemo } = jest.requireActual<typeof Profiling>('../../testing/profiledMemo');
  return {
    ...actual,
    PlayableTrackRow: profiledMemo(actual.PlayableTrackRow, (props) => props.track._id),
  };
});

// Every drawing of a track row, by title: the kit's row is memoized, so a drawing here is a real
// redraw, not a parent passing by.
const mockRowRenders: string[] = [];
jest.mock('../../ui', () => {
  const actual = jest.requireActual<typeof Ui>('../../ui');
  const { createElement, memo } = jest.requireActual<typeof React>('react');
  const Row = actual.TrackRow as ComponentType<TrackRowProps>;
  function CountedTrackRow(props: TrackRowProps) {
    mockRowRenders.push(props.title ?? '');
    return createElement(Row, props);
  }
  return { ...actual, TrackRow: memo(CountedTrackRow) };
});

function albumOf(count: number): PlainData {
  const ids = Array.from({ length: count }, (_, place) => `t${place}`);
  const track = Object.fromEntries(
    ids.map((id, place) => [id, { _id: id, title: id, seq: place + 1, active: true }]),
  );
  return {
    album: { big: { _id: 'big', title: 'Том цомог', tracks: ids, lastUpdated: Date.now() } },
    track,
  };
}

const showAlbum = (count: number) =>
  renderScreen(
    BundleDetail,
    'BundleDetail',
    { bundle: { _id: 'big', type: 'album' } },
    {
      data: albumOf(count),
    },
  );

beforeEach(() => {
  mockRowRenders.length = 0;
});

describe('BundleDetail with a long album', () => {
  it('draws its first rows of a 1,000-track album without the rest', () => {
    showAlbum(1000);
    expect(mockRowRenders).toEqual(['t0', 't1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9']);
  });

  it('redraws only the two rows whose mark changed when the track changes', async () => {
    const { send } = showAlbum(500);
    await drawWholeList(screen.getByTestId('bundle-tracks'));
    // The rows that fill the window and the next screenful are drawn, far from all 500.
    const drawn = [...new Set(mockRowRenders)];
    expect(drawn.length).toBeGreaterThanOrEqual(20);
    expect(drawn.length).toBeLessThan(100);
    const [first, last] = [drawn[0], drawn[drawn.length - 1]];
    send({ type: PLAYER_SET_TRACK, track: first });
    mockRowRenders.length = 0;
    send({ type: PLAYER_SET_TRACK, track: last });
    expect(mockRowRenders.sort()).toEqual([first, last].sort());
    // Through a track of no row shown and back: the row that had the mark, then the one that gets it.
    mockRowRenders.length = 0;
    send({ type: PLAYER_SET_TRACK, track: 'elsewhere' });
    send({ type: PLAYER_SET_TRACK, track: first });
    expect(mockRowRenders).toEqual([last, first]);
  });

  it("redraws only the fetched track's row as its download moves on", async () => {
    const { send } = showAlbum(100);
    await drawWholeList(screen.getByTestId('bundle-tracks'));
    const ids = Array.from({ length: 100 }, (_, place) => `t${place}`);
    const item = { type: 'album' as const, _id: 'big', added: 1, tracks: ids };
    const at = (track: string, fraction: number) =>
      downloadReplace(downloadStateOf([item], { queued: ids, current: { track, fraction } }));
    send(at('t0', 0));
    mockRowRenders.length = 0;
    mockRowDrawings.length = 0;
    send(at('t0', 0.1));
    send(at('t0', 0.2));
    expect(mockRowRenders).toEqual(['t0', 't0']);
    expect(mockRowDrawings).toEqual(['t0', 't0']);
    // The next track: the one finished gets its mark, the next its progress, no other row redraws.
    mockRowRenders.length = 0;
    mockRowDrawings.length = 0;
    send(
      downloadReplace(
        downloadStateOf([item], { queued: ids.slice(1), current: { track: 't1', fraction: 0 } }),
      ),
    );
    expect(mockRowRenders).toEqual(['t0']);
    expect(mockRowDrawings).toEqual(['t0']);
  });
});
