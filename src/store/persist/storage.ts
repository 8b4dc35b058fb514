/*
 * Narrows the device's AsyncStorage to the four calls persistence makes, so another store of the
 * same shape can be passed instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The slice of a device key-value store that persistence needs. */
export type KeyValueStorage = {
  getAllKeys: () => Promise<readonly string[]>;
  /**
   * A key without a value is paired with null, which loading skips.
   */
  multiGet: (keys: readonly string[]) => Promise<readonly (readonly [string, string | null])[]>;
  multiSet: (pairs: readonly (readonly [string, string])[]) => Promise<void>;
  multiRemove: (keys: readonly string[]) => Promise<void>;
};

export const deviceStorage: KeyValueStorage = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value])),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
