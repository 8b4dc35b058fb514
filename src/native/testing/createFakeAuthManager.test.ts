/*
 * Pins down the behaviour that the auth fake takes from the shared call recorder: one ordered list
 * of calls, a first-in-first-out queue of waiting promises for each operation, presets that bypass
 * that queue, and a reset. Each test builds its own fake, so no state passes between them.
 * Promises a test does not follow are marked with `void`.
 */
import { createFakeAuthManager } from './createFakeAuthManager';

const record = { uid: 'u1', access_token: 'a1' };

describe('a fake native module', () => {
  it('records every call with its arguments, oldest first', () => {
    const auth = createFakeAuthManager();
    void auth.getToken();
    void auth.signInWithFacebook('fb-1');
    void auth.refreshToken();
    void auth.signInWithFacebook('fb-2');

    expect(auth.calls()).toEqual([
      { name: 'getToken', args: [] },
      { name: 'signInWithFacebook', args: ['fb-1'] },
      { name: 'refreshToken', args: [] },
      { name: 'signInWithFacebook', args: ['fb-2'] },
    ]);
    expect(auth.callsOf('signInWithFacebook')).toEqual([['fb-1'], ['fb-2']]);
  });

  it('keeps calls waiting until the test answers or fails them, oldest first', async () => {
    const auth = createFakeAuthManager();
    const first = auth.refreshToken();
    const second = auth.refreshToken();
    const settled: string[] = [];
    void first.then((token) => settled.push(`first ${String(token)}`));
    void second.catch((error: Error) => settled.push(`second ${error.message}`));

    // One microtask turn is enough: had either promise been settled already, its handler above
    // would have been queued before this one resumed and `settled` would not be empty.
    await Promise.resolve();
    expect(settled).toEqual([]);
    expect(auth.pendingCount('refreshToken')).toBe(2);

    // Settling goes by age, not by promise: `answer` takes the first call off the queue, which
    // leaves the second for `fail`.
    auth.answer('refreshToken', 't1');
    auth.fail('refreshToken', new Error('refused'));
    await expect(first).resolves.toBe('t1');
    await expect(second).rejects.toThrow('refused');
    expect(settled).toEqual(['first t1', 'second refused']);
    expect(auth.pendingCount('refreshToken')).toBe(0);
  });

  it('refuses to settle a call that is not waiting', () => {
    const auth = createFakeAuthManager();
    void auth.getToken();
    // Queues are kept by operation name, so the waiting `getToken` does not serve for
    // `refreshToken`.
    expect(() => auth.answer('refreshToken', 't1')).toThrow(/no call of it is waiting/);
    auth.answer('getToken', null);
    // The answer above took the only waiting call; an emptied queue throws just as one that never
    // existed.
    expect(() => auth.fail('getToken', new Error('x'))).toThrow(/no call of it is waiting/);
  });

  it('answers at once from presets until they are cleared', async () => {
    const auth = createFakeAuthManager();
    auth.presetAnswer('getToken', record);
    await expect(auth.getToken()).resolves.toBe(record);
    // A preset is not used up by a call, and it hands over the very object it was given, hence
    // `toBe`.
    await expect(auth.getToken()).resolves.toBe(record);

    auth.presetFailure('getToken', new Error('locked'));
    await expect(auth.getToken()).rejects.toThrow('locked');

    auth.clearPreset('getToken');
    void auth.getToken();
    expect(auth.pendingCount('getToken')).toBe(1);
  });

  it('reset forgets calls and waiting calls and restores the presets given at creation', async () => {
    const auth = createFakeAuthManager({ getToken: { answer: null } });
    auth.presetAnswer('getToken', record);
    // Two departures from creation: `getToken` loses its null answer and `refreshToken` gains one.
    // Reset has to undo both, so `getToken` answers null again and `refreshToken` waits.
    auth.presetAnswer('refreshToken', 'later');
    void auth.signInWithFacebook('fb');

    auth.reset();

    expect(auth.calls()).toEqual([]);
    expect(auth.pendingCount('signInWithFacebook')).toBe(0);
    await expect(auth.getToken()).resolves.toBeNull();
    void auth.refreshToken();
    expect(auth.pendingCount('refreshToken')).toBe(1);
  });
});
