import { InteractionManager } from 'react-native';

import { afterInteractions } from './afterInteractions';

// Deprecated in this react-native, not removed: its first use warns once.
beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

it('resolves only once the interaction manager runs its task', async () => {
  let runTask: (() => void) | undefined;
  const runAfter = jest
    .spyOn(InteractionManager, 'runAfterInteractions')
    .mockImplementation((task) => {
      runTask = task as () => void;
      return { then: jest.fn(), done: jest.fn(), cancel: jest.fn() } as unknown as ReturnType<
        typeof InteractionManager.runAfterInteractions
      >;
    });
  let resolved = false;
  const waiting = afterInteractions().then(() => (resolved = true));

  await Promise.resolve();
  expect(runAfter).toHaveBeenCalledTimes(1);
  expect(resolved).toBe(false);
  runTask?.();
  await waiting;
  expect(resolved).toBe(true);
  runAfter.mockRestore();
});
