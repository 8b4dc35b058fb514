/** The listener's volume: "level" from 0 to 1, and whether it is muted. */
export type PlayerVolumeSetting = { readonly level: number; readonly muted: boolean };

/** The player's own volume, where the app has one (the web); a phone leaves it to the device. */
export type PlayerVolume = {
  /** Whether the app sets a volume at all: false where the device's buttons do. */
  readonly adjustable: boolean;
  /** The setting now: the same object until it changes, so that it can be compared. */
  current: () => PlayerVolumeSetting;
  /** A level above 0 also ends a mute: moving the slider is asking to hear it. */
  setLevel: (level: number) => void;
  setMuted: (muted: boolean) => void;
  /**
   * A fade under the listener's level, for the sleep timer's last seconds: 1 plays at the level,
   * 0 is silent. It is not kept: every page starts at 1.
   */
  setFade: (fraction: number) => void;
  /** Called on every change of the setting (not of the fade); the returned function stops. */
  subscribe: (listener: () => void) => () => void;
};
