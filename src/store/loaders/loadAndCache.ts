import { isApiFailure } from '../../api/ApiClient';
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
 * How a load ended: nothing to do (fresh, or nothing that can be loaded), stored, failed (a
 * refused, timed-out or malformed answer), which a screen may try again, or missing: the
 * catalogue answered that it has no such item (404).
 */
export type LoadOutcome = 'skipped' | 'stored' | 'failed' | 'missing';

function isNotFound(error: unknown): boolean {
  return isApiFailure(error) && error.status === 404;
}

/**
 * The common course of a load: wait for interactions to finish, send every request at once,
 * and store everything with a single stamp, or nothing at all if any part fails.
 */
export async function loadAndCache(
  dispatch: AppDispatch,
  api: ApiClient,
  paths: readonly string[],
  build: PayloadBuilder,
): Promise<'stored' | 'failed' | 'missing'> {
  let payload: DataPayload | null;
  try {
    await afterInteractions();
    const answers = await Promise.all(paths.map((path) => api.fetch(path)));
    payload = build(answers);
  } catch (error) {
    // Silent to the listener: the screen keeps what it shows, and the next dispatch tries again.
    logger.warn(`Loading ${paths.join(', ')} failed`, error);
    return isNotFound(error) ? 'missing' : 'failed';
  }
  if (payload === null) return 'failed';
  dispatch(dataCache(payload));
  return 'stored';
}
