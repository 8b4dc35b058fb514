/*
 * Checks that the mix selectors pick the right records and hand out a stable list.
 */
import { dataStateOf } from '../../testing/dataState';
import { dataCache } from '../data/actions';
import { dataReducer } from '../data/slice';
import { mixMixesSelector, mixTrackSelector, mixVisibleSelector } from './selectors';
import { MIX_INITIAL } from './state';

describe('mix selectors', () => {
  it('lists the own mixes as stored, in cache order, the same list while none changes', () => {
    const own1 = { _id: 'b', title: 'Нэг', library: true, tracks: ['t1'], user: 'u1' };
    const own2 = { _id: 'a', title: 'Хоёр', library: true };
    // Only library === true passes: false and a missing field both drop out. The order is that of
    // insertion, so b comes before a.
    const mix = {
      b: own1,
      featured: { _id: 'featured', library: false },
      other: { _id: 'o' },
      a: own2,
    };
    const state = { data: dataStateOf({ mix }) };
    const mixes = mixMixesSelector(state);
    expect(mixes).toEqual([own1, own2]);
    expect(mixes[0]).toBe(own1);

    // The mix map changes here, but the filtered records do not, so the selector returns its
    // earlier array.
    const data = dataReducer(state.data, dataCache({ mix: { other: { _id: 'o', title: 'x' } } }));
    expect(mixMixesSelector({ data })).toBe(mixes);
  });

  it('reads the picker state', () => {
    const track = { _id: 't1' };
    const state = { mix: { ...MIX_INITIAL, track, visible: 'list' as const } };
    expect([mixTrackSelector(state), mixVisibleSelector(state)]).toEqual([track, 'list']);
  });
});
