/*
 * Checks what the player fake adds to the call recorder. Commands that return nothing and
 * operations that return a promise land in one list, which keeps their relative order. Events take
 * a separate path, from `emit` through a hub to the subscribers, and leave no entry among the
 * calls. A reset has to clear both sides.
 */
import { PLAYER_DEFAULT_CONSTANTS } from '../PlayerManager.defaults';
import { createFakePlayerManager } from './createFakePlayerManager';

describe('createFakePlayerManager', () => {
  it('records commands and waiting calls in one list, in order', async () => {
    const player = createFakePlayerManager();
    const tracks = [{ _id: 't1' }, { _id: 't2' }];
    const source = { _id: 'a1', type: 'album' };

    const queued = player.setQueue(tracks, source);
    player.playTrack('t2');
    player.seekTo(0.25);
    player.pause();

    expect(player.calls()).toEqual([
      { name: 'setQueue', args: [tracks, source] },
      { name: 'playTrack', args: ['t2'] },
      { name: 'seekTo', args: [0.25] },
      { name: 'pause', args: [] },
    ]);
    // Of the four calls only `setQueue` waits; even a result of undefined has to be given before
    // its promise settles.
    player.answer('setQueue', undefined);
    await expect(queued).resolves.toBeUndefined();
  });

  it('delivers emitted events to the subscribers of that event only, until they remove', () => {
    const player = createFakePlayerManager();
    const heard: string[] = [];
    const first = player.subscribePlayerEvent(player.PLAYER_EVENT_TRACK, ({ track }) =>
      heard.push(`first ${track}`),
    );
    player.subscribePlayerEvent(player.PLAYER_EVENT_TRACK, ({ track }) =>
      heard.push(`second ${track}`),
    );
    player.subscribePlayerEvent(player.PLAYER_EVENT_STATE, ({ state }) => heard.push(state));

    player.emit(player.PLAYER_EVENT_TRACK, { track: 't1' });
    first.remove();
    // Removing twice must be harmless: the second subscriber has to stay, as the count of 1 at the
    // end confirms.
    first.remove();
    player.emit(player.PLAYER_EVENT_TRACK, { track: 't2' });
    // Nobody subscribed to progress, so this emit must pass without effect.
    player.emit(player.PLAYER_EVENT_PROGRESS, { progress: 0.5, position: 10, duration: 20 });

    expect(heard).toEqual(['first t1', 'second t1', 'second t2']);
    expect(player.listenerCount(player.PLAYER_EVENT_TRACK)).toBe(1);
  });

  it('finishes a delivery even when a subscriber removes another during it', () => {
    const player = createFakePlayerManager();
    const heard: string[] = [];
    player.subscribePlayerEvent(player.PLAYER_EVENT_STATE, () => {
      heard.push('first');
      // `second` is declared further down, which works because this body first runs at `emit`; an
      // emit placed before that declaration would throw a ReferenceError.
      second.remove();
    });
    const second = player.subscribePlayerEvent(player.PLAYER_EVENT_STATE, () =>
      heard.push('second'),
    );

    player.emit(player.PLAYER_EVENT_STATE, { state: player.PLAYER_STATE_PLAYING });
    player.emit(player.PLAYER_EVENT_STATE, { state: player.PLAYER_STATE_PLAYING });

    // The first emit reaches both, although `second` is removed midway; the removal counts from
    // the next emit, which only `first` hears.
    expect(heard).toEqual(['first', 'second', 'first']);
  });

  it('reset drops subscribers along with calls', () => {
    const player = createFakePlayerManager();
    const listener = jest.fn();
    player.subscribePlayerEvent(player.PLAYER_EVENT_TRACK, listener);
    player.play();

    // Subscribers live in the hub, not in the recorder, so they go only because the fake registers
    // the hub's `clear` as a reset hook.
    player.reset();
    player.emit(player.PLAYER_EVENT_TRACK, { track: 't1' });

    expect(listener).not.toHaveBeenCalled();
    expect(player.calls()).toEqual([]);
  });

  it('carries the default constants unless told otherwise', () => {
    expect(createFakePlayerManager()).toMatchObject(PLAYER_DEFAULT_CONSTANTS);
    // Overriding one constant must leave its neighbours at their defaults, so the test reads one
    // of each.
    const custom = createFakePlayerManager({ constants: { PLAYER_STATE_NONE: 'idle' } });
    expect(custom.PLAYER_STATE_NONE).toBe('idle');
    expect(custom.PLAYER_STATE_PLAYING).toBe(PLAYER_DEFAULT_CONSTANTS.PLAYER_STATE_PLAYING);
  });
});
