import type { PlayerAudio } from './playerAudio';

/**
 * Two audio elements taking turns: the current one plays the current track while the other
 * fetches the next one, so that the next starts the moment the current one ends. Pointing one
 * element at the next file leaves a gap of a tenth of a second or more; an element that already
 * holds the start of its audio starts within a few hundredths.
 */
export type AudioPair = {
  /** The element of the current track; created on first use. */
  current(): PlayerAudio;
  /** Whether the elements have been created (nothing to unload otherwise). */
  created(): boolean;
  /** Whether this element is the current one: the other one's events concern no track. */
  isCurrent(player: PlayerAudio): boolean;
  /** The other element starts fetching this address; nothing when it already does. */
  preload(address: string): void;
  /** The other element lets its fetch go. */
  dropPreload(): void;
  /**
   * The other element becomes the current one when it holds this address, fetched or on its way
   * and not failed; the one it replaces is stopped and unloaded. Answers whether it did.
   */
  takeOver(address: string): boolean;
  /** Undoes the last take-over: the element it replaced is the current one again. */
  handBack(): void;
  /** Both elements stop and let their audio go. */
  unload(): void;
};

function unloadAudio(player: PlayerAudio): void {
  player.pause();
  player.removeAttribute('src');
  player.load();
}

/** `create` makes an element ready for use (its listeners set); it is called at most twice. */
export function createAudioPair(create: () => PlayerAudio): AudioPair {
  let current: PlayerAudio | null = null;
  let other: PlayerAudio | null = null;
  // The address the other element was last pointed at; null while it holds nothing of use.
  let preloaded: string | null = null;

  const first = (): PlayerAudio => {
    current ??= create();
    return current;
  };

  return {
    current: first,
    created: () => current !== null,
    isCurrent: (player) => player === current,
    preload: (address) => {
      first();
      if (preloaded === address) return;
      other ??= create();
      preloaded = address;
      other.preload = 'auto';
      other.src = address;
      other.load();
    },
    dropPreload: () => {
      if (other === null || preloaded === null) return;
      preloaded = null;
      unloadAudio(other);
    },
    takeOver: (address) => {
      if (other === null || current === null || preloaded !== address) return false;
      preloaded = null;
      // A fetch that failed would never report anything once it is current: fetch afresh.
      if (other.error !== null) {
        unloadAudio(other);
        return false;
      }
      [current, other] = [other, current];
      unloadAudio(other);
      return true;
    },
    handBack: () => {
      if (other === null || current === null) return;
      [current, other] = [other, current];
      preloaded = null;
      unloadAudio(other);
    },
    unload: () => {
      preloaded = null;
      if (current !== null) unloadAudio(current);
      if (other !== null) unloadAudio(other);
    },
  };
}
