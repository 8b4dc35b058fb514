import type { DeviceEventEmitter } from 'react-native';

/** The one call the player binding makes on a channel of native events. */
export type EventChannel = Pick<typeof DeviceEventEmitter, 'addListener'>;
