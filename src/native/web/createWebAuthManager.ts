import { isTokenRecord, type TokenRecord } from '../../model';
import { isPlainRecord } from '../../model/guards';
import type { AuthManagerModule } from '../AuthManager.types';
import { isOk, requestStandIn } from './standInRequest';
import type { FetchFunction, StandInAnswer } from './standInRequest';

export type WebAuthOptions = { apiBaseUrl: string; fetch: FetchFunction };

function tokenRecordOf(answer: StandInAnswer, what: string): TokenRecord {
  if (!isTokenRecord(answer.body)) throw new Error(`${what} gave no token record`);
  return answer.body;
}

function refused(what: string, answer: StandInAnswer): Error {
  return new Error(`${what} was refused with status ${answer.status}`);
}

/**
 * Sign-in over the catalogue's own session: the browser keeps the session and refresh secrets as
 * cookies that the page cannot read, and the token record comes back in each answer.
 */
export function createWebAuthManager({ apiBaseUrl, fetch }: WebAuthOptions): AuthManagerModule {
  const refresh = (): Promise<StandInAnswer> =>
    requestStandIn(fetch, `${apiBaseUrl}/auth/refresh`, { method: 'POST' });

  return {
    // Only a plain "no session" signs the listener out. Any other failure rejects, so that a
    // start without the network keeps the stored sign-in and the listener's data with it.
    getToken: async () => {
      const current = await requestStandIn(fetch, `${apiBaseUrl}/auth/current`);
      if (!isOk(current.status)) throw refused('The session check', current);
      return current.body === null ? null : tokenRecordOf(current, 'The session check');
    },
    refreshToken: async () => {
      const renewed = await refresh();
      const token = isPlainRecord(renewed.body) ? renewed.body.access_token : undefined;
      return typeof token === 'string' && token !== '' ? token : null;
    },
    signInWithFacebook: async (facebookAccessToken) => {
      const answer = await requestStandIn(fetch, `${apiBaseUrl}/auth/facebook`, {
        method: 'POST',
        body: { facebook_token: facebookAccessToken },
      });
      if (!isOk(answer.status)) throw refused('The sign-in', answer);
      return tokenRecordOf(answer, 'The sign-in');
    },
    // The catalogue ends the session and clears its cookies, which the page cannot do itself.
    signOut: async () => {
      const answer = await requestStandIn(fetch, `${apiBaseUrl}/auth/signout`, { method: 'POST' });
      if (!isOk(answer.status)) throw refused('The sign-out', answer);
    },
  };
}
