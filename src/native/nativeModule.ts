import { NativeModules } from 'react-native';

import { logger } from '../logger';
import { isObject } from '../model/guards';

/** A native module object as the bridge hands it out: members are read before use. */
export type NativeModuleObject = { readonly [member: string]: unknown };

/** Thrown (or rejected with) when a native module or one of its methods is not in this build. */
export class NativeModuleUnavailableError extends Error {
  readonly moduleName: string;
  readonly method: string;

  constructor(moduleName: string, method: string, modulePresent: boolean) {
    super(
      modulePresent
        ? `Native module ${moduleName} has no method ${method}`
        : `Native module ${moduleName} is not available (needed for ${method})`,
    );
    this.name = 'NativeModuleUnavailableError';
    this.moduleName = moduleName;
    this.method = method;
  }
}

/** The native module of that name, or null when this build (jest, web) has none. */
function findNativeModule(moduleName: string): NativeModuleObject | null {
  const candidate: unknown = NativeModules[moduleName];
  return isObject(candidate) ? candidate : null;
}

export function requireNativeModule(moduleName: string, method: string): NativeModuleObject {
  const found = findNativeModule(moduleName);
  if (found === null) throw new NativeModuleUnavailableError(moduleName, method, false);
  return found;
}

/** Whether this build's native module of that name has the method: newer methods may be missing. */
export function hasNativeMethod(moduleName: string, method: string): boolean {
  return typeof findNativeModule(moduleName)?.[method] === 'function';
}

/** Calls a native method; throws `NativeModuleUnavailableError` when it is not there. */
function callNative(moduleName: string, method: string, args: readonly unknown[]): unknown {
  const target = requireNativeModule(moduleName, method);
  const fn = target[method];
  if (typeof fn !== 'function') throw new NativeModuleUnavailableError(moduleName, method, true);
  const result: unknown = fn.apply(target, args);
  return result;
}

/** Like `callNative`, but every failure, a missing module included, becomes a rejection. */
export function callNativeAsync(
  moduleName: string,
  method: string,
  args: readonly unknown[],
): Promise<unknown> {
  return new Promise((resolve) => resolve(callNative(moduleName, method, args)));
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return isObject(value) && typeof value.then === 'function';
}

/**
 * Calls a native method whose answer nothing waits for. A missing module or method, a throw and
 * a rejected answer are all dropped: a command must never disturb its caller.
 */
export function sendNative(moduleName: string, method: string, args: readonly unknown[]): void {
  if (findNativeModule(moduleName) === null) return;
  const dropped = (error: unknown): void => {
    logger.warn(`${moduleName}.${method} failed; the command is dropped`, error);
  };
  try {
    const result = callNative(moduleName, method, args);
    if (isThenable(result)) result.then(undefined, dropped);
  } catch (error) {
    dropped(error);
  }
}

function exportedConstant(target: NativeModuleObject, key: string): unknown {
  if (key in target) return target[key];
  // Modules of the new architecture hand their constants out through getConstants().
  const getConstants = target.getConstants;
  if (typeof getConstants !== 'function') return undefined;
  try {
    const constants: unknown = getConstants.call(target);
    return isObject(constants) ? constants[key] : undefined;
  } catch (error) {
    logger.warn(`A native module's constant ${key} could not be read; its default is used`, error);
    return undefined;
  }
}

/**
 * The module's text constants, each falling back to its default when the module is absent or
 * exports no usable value for it.
 */
export function readNativeConstants<C extends Readonly<Record<string, string>>>(
  moduleName: string,
  defaults: C,
): C {
  const target = findNativeModule(moduleName);
  const values: Record<string, string> = { ...defaults };
  if (target !== null) {
    for (const key of Object.keys(defaults)) {
      const value = exportedConstant(target, key);
      if (typeof value === 'string' && value !== '') values[key] = value;
    }
  }
  return values as C;
}

/** Computes a value on first use and keeps it. */
export function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => {
    if (made === null) made = { value: make() };
    return made.value;
  };
}
