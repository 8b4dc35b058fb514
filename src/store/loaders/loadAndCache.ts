import type { ApiClient } from '../../api/types';
import { dataCache } from '../data/actions';
import type { DataPayload } from '../entities';
import type { AppDispatch } from '../types';
import { afterInteractions } from './afterInteractions';

/** Builds one payload from the answers, in request order; null when an answer is malformed. */
export type PayloadBuilder = (answers: readonly unknown[]) => DataPayload | null;

/**
 * The common course of a load: wait for interactions to finish, send every request at once,
 * and store everything with a single stamp, or nothing at all if any part fails.
 */
export async function loadAndCache(
  dispatch: AppDispatch,
  api: ApiClient,
  paths: readonly string[],
  build: PayloadBuilder,
): Promise<void> {
  let payload: DataPayload | null;
  try {
    await afterInteractions();
    const answers = await Promise.all(paths.map((path) => api.fetch(path)));
    payload = build(answers);
  } catch {
    // Silent by design: the screen keeps what it shows, and the next dispatch tries again.
    return;
  }
  if (payload !== null) dispatch(dataCache(payload));
}
