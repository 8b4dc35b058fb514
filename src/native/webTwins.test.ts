/*
 * Holds each listed module and its ".web" counterpart to the same export names, then calls some
 * web modules to show that they work without a page. Only names are compared, so a differing
 * signature or behaviour passes.
 */
import { FirebaseAnalyticsManager } from './FirebaseAnalyticsManager.web';
import { PlayerManager, subscribePlayerEvent } from './PlayerManager.web';

// Nothing checks a web twin against its phone binding at build time but this.
const TWINS = [
  'AuthManager',
  'PlayerManager',
  'FirebaseAnalyticsManager',
  'FacebookLogin',
  'share',
  'alert',
  'reachability',
  'links',
];

describe('the web twins', () => {
  it.each(TWINS)('%s exports the names of its phone binding', (name) => {
    const phone = jest.requireActual<Record<string, unknown>>(`./${name}`);
    const web = jest.requireActual<Record<string, unknown>>(`./${name}.web`);
    // Sorted, since the order of exports does not matter; a name found on one side only fails.
    expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
  });

  it('import without a page and touch none of it before use', async () => {
    await expect(PlayerManager.getTrack()).resolves.toEqual({ track: null });
    await expect(PlayerManager.getState()).resolves.toEqual({
      state: PlayerManager.PLAYER_STATE_NONE,
    });
    await expect(PlayerManager.setQueue([], null)).resolves.toBeUndefined();
    // Catches only what is thrown synchronously by these calls.
    expect(() => {
      subscribePlayerEvent(PlayerManager.PLAYER_EVENT_TRACK, () => undefined).remove();
      PlayerManager.pause();
      FirebaseAnalyticsManager.setUserId('u1');
    }).not.toThrow();
  });
});
