import type { PlayerVolume, PlayerVolumeSetting } from './playerVolume.types';

const DEVICE_VOLUME: PlayerVolumeSetting = Object.freeze({ level: 1, muted: false });

const ignore = (): void => undefined;

/** A phone's player plays at the device's volume: the app has none of its own to set. */
export const playerVolume: PlayerVolume = {
  adjustable: false,
  current: () => DEVICE_VOLUME,
  setLevel: ignore,
  setMuted: ignore,
  setFade: ignore,
  subscribe: () => ignore,
};
