/*
 * Sends single actions through the config reducer and checks both the resulting value and which
 * object carries it, since an unchanged reference is how a reducer signals that nothing happened.
 */
import type { AnyAction } from '../actions';
import { configReducer } from './slice';
import type { ConfigState } from './state';
import { CONFIG_INITIAL } from './state';

/**
 * What the result must be: the very object passed in, a different one, or `CONFIG_INITIAL` itself.
 */
type Identity = 'same' | 'new' | 'initial';

/**
 * Frozen, so a handler that wrote to its input would throw in strict mode instead of passing.
 */
const online: ConfigState = Object.freeze({ connected: true, offline: false });
const offlineMode: ConfigState = Object.freeze({ connected: true, offline: true });

describe('configReducer', () => {
  it.each<[string, ConfigState, AnyAction, ConfigState, Identity]>([
    [
      'connected changes',
      CONFIG_INITIAL,
      { type: 'CONFIG_CONNECTED', connected: true },
      online,
      'new',
    ],
    ['same connected value', online, { type: 'CONFIG_CONNECTED', connected: true }, online, 'same'],
    [
      'lost connection',
      offlineMode,
      { type: 'CONFIG_CONNECTED', connected: false },
      { connected: false, offline: true },
      'new',
    ],
    ['offline switched on', online, { type: 'CONFIG_OFFLINE', offline: true }, offlineMode, 'new'],
    [
      'same offline value still builds a new record',
      offlineMode,
      { type: 'CONFIG_OFFLINE', offline: true },
      offlineMode,
      'new',
    ],
    ['missing offline is stored as off', offlineMode, { type: 'CONFIG_OFFLINE' }, online, 'new'],
    ['reset clears both flags', offlineMode, { type: 'RESET' }, CONFIG_INITIAL, 'initial'],
  ])('%s', (_name, start, action, expected, identity) => {
    const next = configReducer(start, action);
    expect(next).toEqual(expected);
    // `toEqual` accepts any equal copy; only these checks tell a kept object from a rebuilt one.
    if (identity === 'same') expect(next).toBe(start);
    if (identity === 'new') expect(next).not.toBe(start);
    if (identity === 'initial') expect(next).toBe(CONFIG_INITIAL);
  });
});
