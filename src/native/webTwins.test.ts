import { AuthManager } from './AuthManager.web';
import { FirebaseAnalyticsManager } from './FirebaseAnalyticsManager.web';
import { PlayerManager, subscribePlayerEvent } from './PlayerManager.web';

describe('the web stand-ins', () => {
  it('answer at once, so that start-up and playing never hang', async () => {
    await expect(AuthManager.getToken()).resolves.toBeNull();
    await expect(AuthManager.refreshToken()).resolves.toBeNull();
    await expect(AuthManager.signInWithFacebook('fb')).rejects.toThrow(/not available/);
    await expect(PlayerManager.getTrack()).resolves.toEqual({ track: null });
    await expect(PlayerManager.getState()).resolves.toEqual({
      state: PlayerManager.PLAYER_STATE_NONE,
    });
    await expect(PlayerManager.setQueue([{ _id: 't1' }], null)).resolves.toBeUndefined();
  });

  it('take commands, subscriptions and events without failing', () => {
    expect(() => {
      PlayerManager.playTrack('t1');
      subscribePlayerEvent(PlayerManager.PLAYER_EVENT_TRACK, () => undefined).remove();
      FirebaseAnalyticsManager.logEvent(FirebaseAnalyticsManager.LOGIN, null);
    }).not.toThrow();
  });
});
