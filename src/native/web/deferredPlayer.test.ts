/*
 * Drives a deferred player before and after an engine is installed, and reads what reached the
 * engine from the fake's call record and listener counts. What is issued before `install` waits in
 * the queue and what follows goes straight through, so the place of `install` in each test decides
 * which path it covers.
 */
import { logger } from '../../logger';
import { PLAYER_DEFAULT_CONSTANTS } from '../PlayerManager.defaults';
import { createFakePlayerManager, type FakePlayerManager } from '../testing';
import { createDeferredPlayer, type PlayerEngine } from './deferredPlayer';

const { PLAYER_EVENT_TRACK } = PLAYER_DEFAULT_CONSTANTS;

function engineOf(fake: FakePlayerManager): PlayerEngine {
  return { PlayerManager: fake, subscribePlayerEvent: fake.subscribePlayerEvent };
}

const names = (fake: FakePlayerManager) => fake.calls().map((call) => call.name);

describe('the player of the first script', () => {
  it('queues calls and subscriptions in order until the engine comes, then answers from it', async () => {
    const deferred = createDeferredPlayer(PLAYER_DEFAULT_CONSTANTS);
    const player = deferred.PlayerManager;
    expect(player.PLAYER_EVENT_TRACK).toBe(PLAYER_EVENT_TRACK);
    const heard: unknown[] = [];
    deferred.subscribePlayerEvent(PLAYER_EVENT_TRACK, (payload) => heard.push(payload));
    // Removed while still waiting, so it must leave nothing on the engine: the listener count
    // below is 1, not 2.
    deferred.subscribePlayerEvent(PLAYER_EVENT_TRACK, () => heard.push('removed')).remove();
    player.setOffline(true);
    const track = player.getTrack();
    player.playTrack('t1');

    const fake = createFakePlayerManager({ presets: { getTrack: { answer: { track: 't0' } } } });
    deferred.install(engineOf(fake));

    // Read with no await after `install`, so the queue has to drain before `install` returns.
    expect(names(fake)).toEqual(['setOffline', 'getTrack', 'playTrack']);
    await expect(track).resolves.toEqual({ track: 't0' });
    fake.emit(PLAYER_EVENT_TRACK, { track: 't1' });
    expect(heard).toEqual([{ track: 't1' }]);
    expect(fake.listenerCount(PLAYER_EVENT_TRACK)).toBe(1);
  });

  it('once installed, hands each call to the engine in the caller’s task, as a press needs', () => {
    const deferred = createDeferredPlayer(PLAYER_DEFAULT_CONSTANTS);
    const fake = createFakePlayerManager();
    deferred.install(engineOf(fake));
    // A second install must change nothing: the calls below are still expected on the first fake.
    deferred.install(engineOf(createFakePlayerManager()));

    deferred.PlayerManager.play();
    void deferred.PlayerManager.getState();
    expect(names(fake)).toEqual(['play', 'getState']);
    const subscription = deferred.subscribePlayerEvent(PLAYER_EVENT_TRACK, () => undefined);
    expect(fake.listenerCount(PLAYER_EVENT_TRACK)).toBe(1);
    subscription.remove();
    expect(fake.listenerCount(PLAYER_EVENT_TRACK)).toBe(0);
  });

  it('fails a waiting question whose engine call throws, and still runs what follows', async () => {
    const deferred = createDeferredPlayer(PLAYER_DEFAULT_CONSTANTS);
    const track = deferred.PlayerManager.getTrack();
    deferred.PlayerManager.seekTo(0.5);
    deferred.PlayerManager.pause();
    const fake = createFakePlayerManager();
    const failure = new Error('no element');
    // The throwing methods come after the spreads, or the fake's own would replace them. They
    // bypass the fake's record, which is why only `pause` shows up in it.
    deferred.install({
      ...engineOf(fake),
      PlayerManager: {
        ...fake,
        getTrack: () => {
          throw failure;
        },
        seekTo: () => {
          throw failure;
        },
      },
    });

    await expect(track).rejects.toBe(failure);
    expect(names(fake)).toEqual(['pause']);
    // `seekTo` gives its caller no promise to reject, so its error is looked for in the log.
    expect(logger.warn).toHaveBeenCalledWith(expect.any(String), failure);
  });
});
