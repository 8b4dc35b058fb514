import { logger } from '../../logger';
import { isObject } from '../../model/guards';
import type { PlayerVolume, PlayerVolumeSetting } from '../playerVolume.types';

/** The part of an audio element that the volume sets. */
export type VolumeTarget = { volume: number; muted: boolean };

export type PlayerVolumeStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The page's volume, and `attach`, which has an audio element follow it from then on. */
export type PageVolume = PlayerVolume & { attach: <T extends VolumeTarget>(element: T) => T };

// Beside the player's own memory, outside the app state's "kelvo:" keys: a setting of the device,
// kept over a sign-out as the device's volume would be.
export const PLAYER_VOLUME_KEY = 'kelvo-web-volume';
const VERSION = 1;

const FULL: PlayerVolumeSetting = Object.freeze({ level: 1, muted: false });

function unit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function parse(text: string): PlayerVolumeSetting {
  const stored: unknown = JSON.parse(text);
  if (!isObject(stored) || stored.v !== VERSION) return FULL;
  const { level, muted } = stored;
  if (typeof level !== 'number' || !Number.isFinite(level)) return FULL;
  return { level: unit(level), muted: muted === true };
}

/**
 * The web player's volume over every audio element attached to it, kept in the page's storage.
 * Storage that is missing, refused or holds a damaged value leaves it at full and unmuted. The
 * storage is read on first use, not at creation.
 */
export function createPlayerVolume(storage: PlayerVolumeStorage | undefined): PageVolume {
  let setting: PlayerVolumeSetting | null = null;
  let fade = 1;
  const targets: VolumeTarget[] = [];
  const listeners = new Set<() => void>();

  function read(): PlayerVolumeSetting {
    try {
      const text = storage?.getItem(PLAYER_VOLUME_KEY);
      return typeof text === 'string' ? parse(text) : FULL;
    } catch (error) {
      logger.warn('The stored volume could not be read; the player plays at full', error);
      return FULL;
    }
  }

  function current(): PlayerVolumeSetting {
    setting ??= read();
    return setting;
  }

  function apply(target: VolumeTarget): void {
    const { level, muted } = current();
    // Loudness follows the square of the amplitude more closely than the amplitude: a fade of
    // the square sounds even rather than dropping away at its end.
    target.volume = unit(level * fade * fade);
    target.muted = muted;
  }

  function change(next: PlayerVolumeSetting): void {
    const before = current();
    if (before.level === next.level && before.muted === next.muted) return;
    setting = next;
    try {
      storage?.setItem(PLAYER_VOLUME_KEY, JSON.stringify({ v: VERSION, ...next }));
    } catch (error) {
      logger.warn('The volume could not be kept', error);
    }
    targets.forEach(apply);
    listeners.forEach((listener) => listener());
  }

  return {
    adjustable: true,
    current,
    setLevel: (level) => {
      if (!Number.isFinite(level)) return;
      const next = unit(level);
      change({ level: next, muted: next > 0 ? false : current().muted });
    },
    setMuted: (muted) => change({ ...current(), muted }),
    setFade: (fraction) => {
      const next = Number.isFinite(fraction) ? unit(fraction) : 1;
      if (next === fade) return;
      fade = next;
      targets.forEach(apply);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    attach: (element) => {
      targets.push(element);
      apply(element);
      return element;
    },
  };
}
