import type { ApiClient } from '../../api/types';
import { logger } from '../../logger';
import type { DataPayload } from '../../model';
import { dataCache } from '../data/actions';
import type { AppDispatch } from '../types';
import { afterInteractions } from './afterInteractions';

/** Builds one payload from the answers, in request order; null when an answer is malformed. */
export type PayloadBuilder = (answers: readonly unknown[]) => DataPayload | null;

export type LoadOptions = {
  /** Load even what counts as fresh: the listener asked for it. */
  force?: boolean;
};

/**
 * How a load ended: nothing to do (fresh, or nothing that can be loaded), stored, or failed (a
 * refused or malformed answer), which a screen may try again.
 */
export type LoadOutcome = 'skipped' | 'stored' | 'failed';

/**
 * The common course of a load: wait for interactions to finish, send every request at once,
 * and store everything with a single stamp, or nothing at all if any part fails.
 */
export async function loadAndCache(
  dispatch: AppDispatch,
  api: ApiClient,
  paths: readonly string[],
  build: PayloadBuilder,
): Promise<'stored' | 'failed'> {
  let payload: DataPayload | null;
  try {
    await afterInteractions();
    const answers = await Promise.all(paths.map((path) => api.fetch(path)));
    payload = build(answers);
  } catch (error) {
    // Silent to the listener: the screen keeps what it shows, and the next dispatch tries again.
    logger.warn(`Loading ${paths.join(', ')} failed`, error);
    return 'failed';
  }
  if (payload === null) return 'failed';
  dispatch(dataCache(payload));
  return 'stored';
}
