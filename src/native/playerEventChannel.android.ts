import { DeviceEventEmitter } from 'react-native';

import type { EventChannel } from './playerEventChannel.types';

/** Android delivers native events on the device-wide channel, without the module's help. */
export function playerEventChannel(): EventChannel {
  return DeviceEventEmitter;
}
