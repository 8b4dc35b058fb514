import type {
  PlayerManagerConstants,
  PlayerManagerModule,
  PlayerManagerOperations,
  SubscribePlayerEvent,
} from '../PlayerManager.types';
import { askLater, createInstallQueue, subscribeLater } from './installQueue';

/** What the player engine is made of, and what stands for it until it comes. */
export type PlayerEngine = {
  PlayerManager: PlayerManagerModule;
  subscribePlayerEvent: SubscribePlayerEvent;
};

export type DeferredPlayer = PlayerEngine & {
  /** Hands over to the engine: what waited runs on it in order. Later calls do nothing. */
  install: (engine: PlayerEngine) => void;
};

type Operation = keyof PlayerManagerOperations;

// Whether the caller waits for an answer (a promise) or gives a command (nothing returned).
const ANSWERS: Readonly<Record<Operation, boolean>> = {
  getTrack: true,
  getState: true,
  getProgress: true,
  setQueue: true,
  updateQueue: true,
  playTrack: false,
  setRepeat: false,
  setOffline: false,
  play: false,
  pause: false,
  playNext: false,
  playPrevious: false,
  seekTo: false,
};

/**
 * The player of the first script: its constants at once, its operations and event subscriptions
 * queued in call order until the engine is installed (it comes with the signed-in view's script,
 * before any play control is drawn), then the engine's own, called in the caller's task, so that
 * a press still counts as the gesture that lets a page play.
 */
export function createDeferredPlayer(constants: PlayerManagerConstants): DeferredPlayer {
  const queue = createInstallQueue<PlayerEngine>();

  function forward(name: Operation): (...args: unknown[]) => unknown {
    const call = (engine: PlayerEngine, args: unknown[]): unknown =>
      (engine.PlayerManager[name] as (...given: unknown[]) => unknown)(...args);
    return ANSWERS[name]
      ? (...args) => askLater(queue, (engine) => call(engine, args) as Promise<unknown>)
      : (...args) => queue.use((engine) => call(engine, args));
  }

  const operations = Object.fromEntries(
    Object.keys(ANSWERS).map((name) => [name, forward(name as Operation)]),
  ) as PlayerManagerOperations;

  const subscribePlayerEvent: SubscribePlayerEvent = (eventName, listener) => ({
    remove: subscribeLater(queue, (engine) => {
      const subscription = engine.subscribePlayerEvent(eventName, listener);
      return () => subscription.remove();
    }),
  });

  return {
    PlayerManager: { ...constants, ...operations },
    subscribePlayerEvent,
    install: queue.install,
  };
}
