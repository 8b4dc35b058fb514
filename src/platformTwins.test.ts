import { existsSync, readdirSync } from 'node:fs';
import { join, sep } from 'node:path';

import { FirebaseAnalyticsManager } from './native/FirebaseAnalyticsManager.web';
import { PlayerManager, subscribePlayerEvent } from './native/PlayerManager.web';
import { installSignedInServices } from './native/signedInServices.web';

// Nothing checks a platform twin against its default module at build time but this: a name or
// kind missing from one twin breaks only the build for that platform. Jest itself runs the
// default twins (the files without a platform suffix).
const PLATFORM_FILE = /^(.+)\.(web|android|ios)\.tsx?$/;

/** Every platform file under src beside a default module of the same name, found by its name. */
function findTwins(): [module: string, platform: string][] {
  const twins: [module: string, platform: string][] = [];
  for (const file of readdirSync(__dirname, { recursive: true, encoding: 'utf8' })) {
    const [, module, platform] = PLATFORM_FILE.exec(file.split(sep).join('/')) ?? [];
    if (module === undefined || platform === undefined) continue;
    const base = ['.ts', '.tsx'].some((ext) => existsSync(join(__dirname, `${module}${ext}`)));
    if (base) twins.push([module, platform]);
  }
  return twins.sort(([a, x], [b, y]) => a.localeCompare(b) || x.localeCompare(y));
}

const TWINS = findTwins();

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

  it('of the native modules import and install without a page and touch none of it before use', async () => {
    installSignedInServices();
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
