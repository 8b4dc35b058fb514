/*
 * Checks the tab's title by dispatching actions to a test store and reading the selector from the
 * resulting state, so routing, cached data and the player's track are tested together. The table
 * covers the order in which a name is looked for: the item's own name first, then a fallback by
 * bundle type or by screen. A last test changes the track under an open player.
 */
import type { AnyAction } from '../store/actions';
import { dataCache } from '../store/data/actions';
import { playerSetTrack } from '../store/player/actions';
import { routerNavigate } from '../store/router/actions';
import { createTestStore } from '../store/testing/createTestStore';
import { pageTitleSelector } from './pageTitle';

/**
 * The cache is filled before the given actions run. It holds no ar9, m9, c9 or r9, so the rows
 * with those ids reach the fallbacks.
 */
function titleAfter(...actions: AnyAction[]): string {
  const { store, dispatch } = createTestStore();
  dispatch(
    dataCache({
      artist: { ar1: { _id: 'ar1', name: 'Сарантуяа' } },
      album: { al1: { _id: 'al1', title: 'Хар сарнай' } },
      radio: { r1: { _id: 'r1', name: 'Жаргалан FM' } },
      track: { t1: { _id: 't1', title: 'Хөх тэнгэр' } },
    }),
  );
  for (const action of actions) dispatch(action);
  return pageTitleSelector(store.getState());
}

describe('the page title', () => {
  // The chart from a link has neither a cached record nor a title, so its type names it. The
  // station named 42 fails the text check and takes the screen's title.
  it.each<[string, AnyAction[], string]>([
    ['at start', [], 'Kelvo — Нүүр'],
    ['on a drawer screen', [routerNavigate('Chart')], 'Kelvo — Чарт'],
    [
      'under the open drawer',
      [routerNavigate('Radio'), routerNavigate('DrawerOpen')],
      'Kelvo — Радио',
    ],
    [
      'on a cached artist',
      [routerNavigate('ArtistDetail', { artist: { _id: 'ar1' } })],
      'Kelvo — Сарантуяа',
    ],
    [
      'on an artist not cached yet',
      [routerNavigate('ArtistDetail', { artist: { _id: 'ar9' } })],
      'Kelvo — Уран бүтээлч',
    ],
    [
      'on a cached album',
      [routerNavigate('BundleDetail', { bundle: { _id: 'al1', type: 'album' } })],
      'Kelvo — Хар сарнай',
    ],
    [
      'on a mix known by what the tile handed over',
      [routerNavigate('BundleDetail', { bundle: { _id: 'm9', type: 'mix', title: 'Оройн микс' } })],
      'Kelvo — Оройн микс',
    ],
    [
      'on a chart from a link',
      [routerNavigate('BundleDetail', { bundle: { _id: 'c9', type: 'chart' } })],
      'Kelvo — Чарт',
    ],
    [
      'on a station',
      [routerNavigate('RadioDetail', { radio: { _id: 'r1' } })],
      'Kelvo — Жаргалан FM',
    ],
    [
      'on a station whose name is no text',
      [routerNavigate('RadioDetail', { radio: { _id: 'r9', name: 42 } })],
      'Kelvo — Радио',
    ],
    [
      'on the player with a track',
      [playerSetTrack({ track: 't1' }), routerNavigate('Player')],
      'Kelvo — Хөх тэнгэр',
    ],
    ['on the player with none', [routerNavigate('Player')], 'Kelvo — Тоглуулагч'],
    ['on search', [routerNavigate('Search')], 'Kelvo — Хайх'],
    ['on the liked tabs', [routerNavigate('Liked')], 'Kelvo — Дуртай'],
  ])('%s', (_case, actions, title) => {
    expect(titleAfter(...actions)).toBe(title);
  });

  // The player is opened once and only the track changes after that, so the second title can come
  // only from the player's state, not from a route parameter.
  it('follows the playing track while the player shows', () => {
    const { store, dispatch } = createTestStore();
    dispatch(
      dataCache({ track: { t1: { _id: 't1', title: 'Нэг' }, t2: { _id: 't2', title: 'Хоёр' } } }),
    );
    dispatch(routerNavigate('Player'));
    dispatch(playerSetTrack({ track: 't1' }));
    expect(pageTitleSelector(store.getState())).toBe('Kelvo — Нэг');
    dispatch(playerSetTrack({ track: 't2' }));
    expect(pageTitleSelector(store.getState())).toBe('Kelvo — Хоёр');
  });
});
