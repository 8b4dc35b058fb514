/*
 * Exercises the fakes the way application code meets them: through the ordinary import paths,
 * which must already be mocked when this file loads. Each `asFake…` function returns the object it
 * was given, so a test scripts the fake through one name while the code calls it through the
 * other. The fakes outlive a single test, which is why they are reset in between.
 */
import { audioDownloads } from '../AudioDownloads';
import { AuthManager } from '../AuthManager';
import { FirebaseAnalyticsManager } from '../FirebaseAnalyticsManager';
import { PlayerManager, subscribePlayerEvent } from '../PlayerManager';
import type * as PlayerBinding from '../PlayerManager';
import {
  asFakeAudioDownloads,
  asFakeAuthManager,
  asFakeFirebaseAnalyticsManager,
  asFakePlayerManager,
} from './index';

/**
 * Runs while the file loads, so a path that is not mocked stops the whole file with a clear error.
 */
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
    auth.answer('getToken', { uid: 'u1' });
    await expect(token).resolves.toEqual({ uid: 'u1' });
  });

  it('feed the exported subscribe function from the fake player', () => {
    const listener = jest.fn();
    // Passes only if the exported function and `player` share one hub, as
    // `fakePlayerManagerModule` arranges by taking both from the same fake.
    const subscription = subscribePlayerEvent(PlayerManager.PLAYER_EVENT_TRACK, listener);
    player.emit(PlayerManager.PLAYER_EVENT_TRACK, { track: 't1' });
    subscription.remove();
    player.emit(PlayerManager.PLAYER_EVENT_TRACK, { track: 't2' });
    expect(listener.mock.calls).toEqual([[{ track: 't1' }]]);
  });

  it('list analytics events with the module constants as names and keys', () => {
    const { SHARE, CONTENT_TYPE, ITEM_ID, LOGIN } = FirebaseAnalyticsManager;
    // Logged through the constants but compared with literal strings below, so a changed constant
    // value fails here.
    FirebaseAnalyticsManager.logEvent(SHARE, { [CONTENT_TYPE]: 'album', [ITEM_ID]: '5' });
    FirebaseAnalyticsManager.logEvent(LOGIN, null);
    FirebaseAnalyticsManager.setUserId('u1');

    expect(analytics.loggedEvents()).toEqual([
      { name: 'share', params: { content_type: 'album', item_id: '5' } },
      { name: 'login', params: null },
    ]);
    expect(analytics.callsOf('setUserId')).toEqual([['u1']]);
  });

  it('keep the audio of a save the test answers, and none of one aborted or failed', async () => {
    const audio = asFakeAudioDownloads(audioDownloads);
    // The shared `beforeEach` leaves this fake out, so the test clears it itself.
    audio.reset();
    const aborted = new AbortController();
    const kept = audioDownloads.save('http://a/1', () => undefined, new AbortController().signal);
    const cancelled = audioDownloads.save('http://a/2', () => undefined, aborted.signal);
    const failed = audioDownloads.save('http://a/3', () => undefined, new AbortController().signal);
    // Rejects `cancelled` at once, yet its call keeps its place in the recorder's queue.
    aborted.abort(new Error('unwanted'));
    audio.answer('save', 10);
    // Goes to the aborted second save, which discards the 20 and stores nothing. Without this line
    // the failure below would be spent on that save, and `failed` would never settle.
    audio.answer('save', 20);
    audio.fail('save', new Error('network'));
    await expect(kept).resolves.toBe(10);
    await expect(cancelled).rejects.toThrow('unwanted');
    await expect(failed).rejects.toThrow('network');
    await expect(audioDownloads.list()).resolves.toEqual(['http://a/1']);
    await audioDownloads.remove('http://a/1');
    expect(audio.stored()).toEqual([]);
    expect(audio.callsOf('remove')).toEqual([['http://a/1']]);
  });

  it('refuse to stand for a module that was not mocked', () => {
    // `requireActual` goes past the mock, giving a module without the `emit` function that marks
    // the fake.
    const real = jest.requireActual<typeof PlayerBinding>('../PlayerManager');
    expect(() => asFakePlayerManager(real.PlayerManager)).toThrow(/is not the fake/);
  });
});
