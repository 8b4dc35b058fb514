/*
 * Checks that the fakes put in place of three native bindings through jest.mock work behind the
 * names that code under test imports. The tests call those names as the app would, then steer or
 * read the fake through a handle obtained from the imported object. The handles are shared by the
 * whole file, so they are reset before each test. The last test goes past the mock to see a real
 * binding refused.
 */
import { AuthManager } from '../AuthManager';
import { FirebaseAnalyticsManager } from '../FirebaseAnalyticsManager';
import { PlayerManager, subscribePlayerEvent } from '../PlayerManager';
import type * as PlayerBinding from '../PlayerManager';
import type * as Fakes from './index';
import { asFakeAuthManager, asFakeFirebaseAnalyticsManager, asFakePlayerManager } from './index';

// Jest moves these calls above the imports, so each factory loads the fakes itself instead of
// using an imported name that is not set yet.
jest.mock('../AuthManager', () =>
  jest.requireActual<typeof Fakes>('./index').fakeAuthManagerModule(),
);
jest.mock('../PlayerManager', () =>
  jest.requireActual<typeof Fakes>('./index').fakePlayerManagerModule(),
);
jest.mock('../FirebaseAnalyticsManager', () =>
  jest.requireActual<typeof Fakes>('./index').fakeFirebaseAnalyticsManagerModule(),
);

const auth = asFakeAuthManager(AuthManager);
const player = asFakePlayerManager(PlayerManager);
const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);

beforeEach(() => {
  auth.reset();
  player.reset();
  analytics.reset();
});

describe('the fakes behind mocked import paths', () => {
  it('answer what the code under test asks through the real names', async () => {
    const token = AuthManager.getToken();
    // The token was asked for first, so this answer settles a promise that is already waiting.
    auth.answer('getToken', { uid: 'u1' });
    await expect(token).resolves.toEqual({ uid: 'u1' });
  });

  it('feed the exported subscribe function from the fake player', () => {
    const listener = jest.fn();
    const subscription = subscribePlayerEvent(PlayerManager.PLAYER_EVENT_TRACK, listener);
    player.emit(PlayerManager.PLAYER_EVENT_TRACK, { track: 't1' });
    subscription.remove();
    player.emit(PlayerManager.PLAYER_EVENT_TRACK, { track: 't2' });
    expect(listener.mock.calls).toEqual([[{ track: 't1' }]]);
  });

  it('list analytics events with the module constants as names and keys', () => {
    const { SHARE, CONTENT_TYPE, ITEM_ID, LOGIN } = FirebaseAnalyticsManager;
    FirebaseAnalyticsManager.logEvent(SHARE, { [CONTENT_TYPE]: 'album', [ITEM_ID]: '5' });
    FirebaseAnalyticsManager.logEvent(LOGIN, null);
    FirebaseAnalyticsManager.setUserId('u1');

    expect(analytics.loggedEvents()).toEqual([
      { name: 'share', params: { content_type: 'album', item_id: '5' } },
      { name: 'login', params: null },
    ]);
    expect(analytics.callsOf('setUserId')).toEqual([['u1']]);
  });

  it('refuse to stand for a module that was not mocked', () => {
    // requireActual skips the mock registered for this path, so the helper gets the real binding
    // and must throw.
    const real = jest.requireActual<typeof PlayerBinding>('../PlayerManager');
    expect(() => asFakePlayerManager(real.PlayerManager)).toThrow(/is not the fake/);
  });
});
