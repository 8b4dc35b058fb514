import { FirebaseAnalyticsManager } from './native/FirebaseAnalyticsManager.web';
import { PlayerManager, subscribePlayerEvent } from './native/PlayerManager.web';

// Nothing checks a platform twin against its default module at build time but this: a name or
// kind missing from one twin breaks only the build for that platform. Jest itself runs the
// default twins (the files without a platform suffix).
const TWINS: readonly (readonly [module: string, platform: 'web' | 'android'])[] = [
  ['native/AuthManager', 'web'],
  ['native/AudioDownloads', 'web'],
  ['native/PlayerManager', 'web'],
  ['native/FirebaseAnalyticsManager', 'web'],
  ['native/FacebookLogin', 'web'],
  ['native/share', 'web'],
  ['native/alert', 'web'],
  ['native/reachability', 'web'],
  ['native/links', 'web'],
  ['native/pageHide', 'web'],
  ['native/pageOrigin', 'web'],
  ['native/playPauseKey', 'web'],
  ['native/toast', 'android'],
  ['native/toast', 'web'],
  ['native/backButton', 'android'],
  ['native/playerEventChannel', 'android'],
  ['app/runOnPage', 'web'],
  ['app/afterBundleCode', 'web'],
  ['app/offlineStart', 'web'],
  ['app/testHooks', 'web'],
  ['app/shellStyle', 'android'],
  ['navigation/nativeDriver', 'web'],
  ['navigation/browserHistory', 'web'],
  ['navigation/drawerFocus', 'web'],
  ['navigation/documentTitle', 'web'],
  ['ui/platformTheme', 'android'],
  ['ui/feedbackTouchable', 'android'],
  ['ui/fontWeights', 'web'],
  ['ui/fontWait', 'web'],
  ['ui/firstPaint', 'web'],
  ['ui/windowSizes', 'web'],
  ['screens/login/introTextBottom', 'android'],
];

function exportKinds(path: string): Record<string, string> {
  // The modules themselves, not the fakes that jest.setup.js puts behind some of these paths.
  const exports = jest.requireActual<Record<string, unknown>>(path);
  return Object.fromEntries(Object.keys(exports).map((name) => [name, typeof exports[name]]));
}

describe('the platform twins', () => {
  it.each(TWINS)(
    '%s and its %s twin export the same names, of the same kinds',
    (module, platform) => {
      expect(exportKinds(`./${module}.${platform}`)).toEqual(exportKinds(`./${module}`));
    },
  );

  it('of the native modules import without a page and touch none of it before use', async () => {
    await expect(PlayerManager.getTrack()).resolves.toEqual({ track: null });
    await expect(PlayerManager.getState()).resolves.toEqual({
      state: PlayerManager.PLAYER_STATE_NONE,
    });
    await expect(PlayerManager.setQueue([], null)).resolves.toBeUndefined();
    expect(() => {
      subscribePlayerEvent(PlayerManager.PLAYER_EVENT_TRACK, () => undefined).remove();
      PlayerManager.pause();
      FirebaseAnalyticsManager.setUserId('u1');
    }).not.toThrow();
  });
});
