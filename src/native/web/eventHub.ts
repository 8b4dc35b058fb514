import { logger } from '../../logger';
import type {
  PlayerEventListener,
  PlayerEventName,
  PlayerEventSubscription,
  SubscribePlayerEvent,
} from '../PlayerManager.types';

type AnyListener = PlayerEventListener<never>;

export type PlayerEventHub = {
  subscribe: SubscribePlayerEvent;
  /** Delivers the payload to every current subscriber of the event, in subscription order. */
  emit: <Payload>(eventName: PlayerEventName<Payload>, payload: Payload) => void;
  listenerCount: (eventName: string) => number;
  /** Drops every subscriber. */
  clear: () => void;
};

/**
 * The web player's (and the fake player's) event channel, shaped like the emitter that the phones
 * deliver through. A listener's error goes to `reportListenerError`; one that rethrows ends the
 * delivery there.
 */
export function createPlayerEventHub(
  reportListenerError: (error: unknown) => void = (error) => {
    logger.warn('A player event listener failed', error);
  },
): PlayerEventHub {
  const listeners = new Map<string, readonly AnyListener[]>();

  const subscribe: SubscribePlayerEvent = (eventName, listener) => {
    const entry: AnyListener = listener;
    listeners.set(eventName, [...(listeners.get(eventName) ?? []), entry]);
    let active = true;
    const subscription: PlayerEventSubscription = {
      remove: () => {
        if (!active) return;
        active = false;
        const rest = (listeners.get(eventName) ?? []).filter((candidate) => candidate !== entry);
        listeners.set(eventName, rest);
      },
    };
    return subscription;
  };

  return {
    subscribe,
    emit: (eventName, payload) => {
      // A snapshot, so that subscribing or removing during delivery does not upset it; a failing
      // listener must not stop the player's own handling of the audio event that caused it.
      const current = (listeners.get(eventName) ?? []) as readonly PlayerEventListener<
        typeof payload
      >[];
      for (const listener of current) {
        try {
          listener(payload);
        } catch (error) {
          reportListenerError(error);
        }
      }
    },
    listenerCount: (eventName) => listeners.get(eventName)?.length ?? 0,
    clear: () => listeners.clear(),
  };
}
