/*
 * Checks both ways Root reaches the shell: waiting for start-up work it begins itself, and drawing
 * at once over work finished earlier. The real store is built over a small in-memory storage, but
 * only after a test calls finishLoading.
 */
import { render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import type * as CreateAppStore from '../store/createAppStore';
import type * as ShellStore from '../store/shellStore';
import type * as MemoryStorage from '../testing/memoryStorage';
import { Root } from './Root';
import { startUp } from './startUp';

/**
 * Assigned when createAppStore is called, so start-up must have begun before a test calls it.
 */
let finishLoading: (() => void) | undefined;

jest.mock('./AppShell', () => ({
  AppShell: function ShellProbe() {
    const { Text } = jest.requireActual<typeof ReactNative>('react-native');
    const { useShellSelector } = jest.requireActual<typeof ShellStore>('../store/shellStore');
    const offline = useShellSelector((state) => state.config.offline);
    return <Text>{`shell offline=${String(offline)}`}</Text>;
  },
}));

jest.mock('../store/createAppStore', () => {
  const actual = jest.requireActual<typeof CreateAppStore>('../store/createAppStore');
  const { createMemoryStorage } = jest.requireActual<typeof MemoryStorage>(
    '../testing/memoryStorage',
  );
  const storage = createMemoryStorage([
    ['kelvo:config', '{"v":1,"d":{"connected":true,"offline":true}}'],
  ]);
  return {
    createAppStore: () =>
      new Promise((resolve) => {
        // Resolving with the real call's promise makes the outer one wait for it, so the stored
        // config has been read back before Root gets the store.
        finishLoading = () => resolve(actual.createAppStore({ storage }));
      }),
  };
});

describe('Root', () => {
  it('draws nothing until the stored slices are back, then the shell over the reloaded state', async () => {
    render(<Root />);
    expect(screen.toJSON()).toBeNull();
    finishLoading?.();
    // Generous: a cold transform of the store modules can take seconds on CI.
    expect(await screen.findByText('shell offline=true', {}, { timeout: 15_000 })).toBeTruthy();
  });

  it('draws the shell at its first drawing when the start-up work begun before is done', async () => {
    const starting = startUp();
    finishLoading?.();
    await starting.ready;
    render(<Root starting={starting} />);
    // The store is ready before Root mounts, so getByText has to find the shell without waiting.
    expect(screen.getByText('shell offline=true')).toBeTruthy();
  });
});
