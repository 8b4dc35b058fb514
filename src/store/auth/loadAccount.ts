import { pathSegment } from '../../api/pathSegment';
import type { ApiClient } from '../../api/types';
import { logger } from '../../logger';
import type { DataPayload, EntityRecord } from '../../model';
import { dataCache } from '../data/actions';
import { normalizeMany } from '../data/normalize';
import { recordOf } from '../data/recordMap';
import type { KeyedRecord } from '../data/records';
import { afterInteractions } from '../loaders/afterInteractions';
import { asKeyedRecordList, isPlainObject } from '../loaders/validate';
import type { AppThunk } from '../types';
import { authSetUser } from './actions';

type Account = { profile: EntityRecord; mixes: KeyedRecord[] };

/** Both answers or nothing: a failed or malformed one stores neither. */
async function fetchAccount(api: ApiClient, user: string): Promise<Account | null> {
  try {
    const [profile, mixes] = await Promise.all([
      api.fetch(`/users/${user}`),
      api.fetch(`/users/${user}/mixes`),
    ]);
    const mixList = asKeyedRecordList(mixes);
    return isPlainObject(profile) && mixList !== null ? { profile: profile, mixes: mixList } : null;
  } catch (error) {
    logger.warn('The account profile or mixes did not load', error);
    return null;
  }
}

/** Every mix's track list, in the order of the mixes; null when any one fails. */
async function fetchTrackLists(
  api: ApiClient,
  mixes: readonly KeyedRecord[],
): Promise<KeyedRecord[][] | null> {
  const paths: string[] = [];
  for (const mix of mixes) {
    const id = pathSegment(mix._id);
    if (id === null) return null;
    paths.push(`/mixes/${id}/tracks`);
  }
  try {
    const answers = await Promise.all(paths.map((path) => api.fetch(path)));
    const lists = answers.map(asKeyedRecordList);
    return lists.every((list) => list !== null) ? lists : null;
  } catch (error) {
    logger.warn('The track lists of the account mixes did not load', error);
    return null;
  }
}

/**
 * The account mixes as library mixes, and their track lists in the track map. The track lists
 * are the fuller source, so where both sides hold a map of one type theirs is kept whole.
 */
function accountPayload(
  mixes: readonly KeyedRecord[],
  trackLists: readonly KeyedRecord[][],
): DataPayload {
  const mixPart = normalizeMany(
    mixes.map((mix) => ({ ...mix, library: true })),
    'mix',
  ).payload;
  const trackPart = normalizeMany(trackLists.flat(), 'track').payload;
  return { ...mixPart, ...trackPart };
}

/**
 * Fetches the profile and the account mixes, once, after sign-in and after the screen change
 * that the sign-in causes. Failures are silent: the listener stays signed in either way.
 */
export function loadAccount(uid: string): AppThunk<Promise<void>> {
  return async (dispatch, getState, api) => {
    const user = pathSegment(uid);
    if (user === null) return;
    await afterInteractions();
    const account = await fetchAccount(api, user);
    if (account === null) return;
    dispatch(authSetUser(account.profile));
    if (account.mixes.length === 0) return;
    const trackLists = await fetchTrackLists(api, account.mixes);
    if (trackLists === null) return;
    // A mix already held as the listener's own carries their edits, which the server never saw:
    // it stays as it is (the archive of a lost session brings such mixes back before this load).
    const held = getState().data.mix;
    const newMixes = account.mixes.filter((mix) => recordOf(held, mix._id)?.library !== true);
    dispatch(dataCache(accountPayload(newMixes, trackLists)));
  };
}
