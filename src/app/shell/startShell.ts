import { logger } from '../../logger';
import { isEmptyTokenAnswer, isTokenRecord } from '../../model';
import { AuthManager } from '../../native/AuthManager';
import { PlayerManager, subscribePlayerEvent } from '../../native/PlayerManager';
import { subscribeBackButton } from '../../native/backButton';
import { getInitialLink, subscribeLinks } from '../../native/links';
import { getConnected, subscribeConnected } from '../../native/reachability';
import { authSetToken } from '../../store/auth/actions';
import { configSetConnected } from '../../store/config/actions';
import { startDownloads } from '../../store/download/engineSlot';
import { playerSetTrack } from '../../store/player/actions';
import type { AppDispatch } from '../../store/types';
import { handleBack } from './handleBack';
import { openIncomingLink } from './incomingLink';

type Cleanup = () => void;

const warnAnswerFailed = (error: unknown): void => {
  logger.warn('A start-up request failed; the persisted value stays', error);
};
const warnHandlingFailed = (error: unknown): void => {
  logger.warn('A start-up answer could not be handled', error);
};

/**
 * Sends the shell's start-up requests and makes its subscriptions, in a fixed order and without
 * waiting for any answer; answers are handled as they come. A request or subscription that fails
 * changes nothing, so the persisted value it would have replaced stays. The returned cleanup ends
 * the subscriptions and drops answers still on their way.
 */
export function startShell(dispatch: AppDispatch): Cleanup {
  let active = true;
  const cleanups: Cleanup[] = [];

  function ask<T>(request: () => Promise<T>, handle: (answer: T) => void): void {
    let answer: Promise<T>;
    try {
      answer = request();
    } catch (error) {
      warnAnswerFailed(error);
      return;
    }
    answer
      .then((value) => {
        if (active) handle(value);
      }, warnAnswerFailed)
      .catch(warnHandlingFailed);
  }

  function subscribe(make: () => Cleanup): void {
    try {
      cleanups.push(make());
    } catch (error) {
      // A service missing from this build: the client runs without its reports.
      logger.warn('A subscription could not be made', error);
    }
  }

  const setConnected = (connected: boolean): void => {
    dispatch(configSetConnected(connected));
  };
  const askConnected = (): void => ask(getConnected, setConnected);
  const openUrl = (url: string | null): void => {
    if (url) dispatch(openIncomingLink(url));
  };

  subscribe(() => subscribeBackButton(() => dispatch(handleBack())));
  ask(getInitialLink, openUrl);
  const getState = dispatch((_dispatch, readState) => readState);
  const tokenAtStart = getState().auth.token;
  ask(
    () => AuthManager.getToken(),
    (answer: unknown) => {
      // A sign-in that finished first is newer than this answer and must not be undone by it.
      if (getState().auth.token !== tokenAtStart) return;
      if (isEmptyTokenAnswer(answer)) {
        dispatch(authSetToken(null));
        // Reachability is asked once more, so that the login screen starts from a fresh answer.
        askConnected();
      } else if (isTokenRecord(answer)) {
        dispatch(authSetToken(answer));
      } else {
        // Only "no token" signs the listener out; an answer that cannot be read is no such word.
        logger.warn('The stored token could not be read; the sign-in stays as it is');
      }
    },
  );
  subscribe(() => subscribeLinks(({ url }) => openUrl(url)));
  askConnected();
  subscribe(() => subscribeConnected(setConnected));
  // The stored flag outlives a restart; the native player may not have kept it.
  PlayerManager.setOffline(getState().config.offline);
  ask(
    () => PlayerManager.getTrack(),
    (report) => dispatch(playerSetTrack(report)),
  );
  subscribe(() => {
    const subscription = subscribePlayerEvent(PlayerManager.PLAYER_EVENT_TRACK, (report) =>
      dispatch(playerSetTrack(report)),
    );
    return () => subscription.remove();
  });
  // The downloads left queued by the last run go on; a sign-in starts them otherwise.
  void dispatch(startDownloads());

  return () => {
    active = false;
    cleanups.forEach((cleanup) => cleanup());
  };
}
