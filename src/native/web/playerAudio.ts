export type PlayerAudioEvent =
  'loadstart' | 'waiting' | 'playing' | 'pause' | 'ended' | 'error' | 'durationchange' | 'seeked';

/** The part of an HTMLAudioElement that the player uses. */
export type PlayerAudio = {
  src: string;
  currentTime: number;
  preload: '' | 'none' | 'metadata' | 'auto';
  readonly duration: number;
  readonly ended: boolean;
  readonly paused: boolean;
  /** The failure of the last fetch or decode; null while there is none. */
  readonly error: { readonly code: number } | null;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: 'src'): void;
  addEventListener(type: PlayerAudioEvent, listener: () => void): void;
};
