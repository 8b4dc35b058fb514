/**
 * Jest resolves every platform module to its default twin (the file without a platform suffix).
 * A module mocked with `twinSwitch` answers instead from the twin of the platform last set with
 * `setTwinPlatform`, looked up on every read, so that one test can run a consumer on each platform:
 *
 *   jest.mock('../native/toast', () =>
 *     jest.requireActual('../testing/platformTwins').twinSwitch({
 *       default: jest.requireActual('../native/toast'),
 *       android: jest.requireActual('../native/toast.android'),
 *     }),
 *   );
 *
 * Only names read when used switch: a value a consumer copies when it is first imported keeps the
 * platform of that moment.
 */
export type TwinPlatform = 'ios' | 'android' | 'web';

type Twins<T> = { default: T; android?: T; web?: T };

let current: TwinPlatform = 'ios';

/** Call with "ios" (the default twin) after each test that set another platform. */
export function setTwinPlatform(platform: TwinPlatform): void {
  current = platform;
}

export function twinSwitch<T extends object>(twins: Twins<T>): T {
  const twinNow = (): T => (current === 'ios' ? undefined : twins[current]) ?? twins.default;
  const switched = { __esModule: true };
  for (const name of Object.keys(twins.default)) {
    Object.defineProperty(switched, name, {
      enumerable: true,
      get: () => (twinNow() as Record<string, unknown>)[name],
    });
  }
  return switched as unknown as T;
}
