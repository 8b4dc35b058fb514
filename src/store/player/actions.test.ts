/*
 * Feeds playerSetTrack full, empty and missing reports and expects null wherever there is no
 * non-empty track.
 */
import { playerSetTrack } from './actions';

describe('playerSetTrack', () => {
  it.each([
    [{ track: 't1' }, 't1'],
    [{ track: '' }, null],
    [{ track: null }, null],
    [{}, null],
    [null, null],
  ])('from the report %j yields the track %j', (report, track) => {
    expect(playerSetTrack(report)).toEqual({ type: 'PLAYER_SET_TRACK', track });
  });
});
