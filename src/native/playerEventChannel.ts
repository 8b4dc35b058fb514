import { NativeEventEmitter } from 'react-native';

import { once, requireNativeModule } from './nativeModule';
import type { EventChannel } from './playerEventChannel.types';

type EmitterModule = ConstructorParameters<typeof NativeEventEmitter>[0];

// Made on the first subscription, so that importing works where the module is absent.
const moduleEmitter = once(
  (): EventChannel =>
    new NativeEventEmitter(requireNativeModule('PlayerManager', 'addListener') as EmitterModule),
);

/** Where the native player's events arrive: off Android, an emitter over the module. */
export function playerEventChannel(): EventChannel {
  return moduleEmitter();
}
