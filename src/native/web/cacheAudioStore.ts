import { logger } from '../../logger';
import { StorageFullError } from '../AudioDownloads.types';
import type { AudioDownloads } from '../AudioDownloads.types';

/** The part of a Cache Storage cache that keeps the audio. */
export type AudioCache = {
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  keys(): Promise<readonly { readonly url: string }[]>;
};

export type CacheAudioStoreOptions = {
  readonly supported: boolean;
  openCache: () => Promise<AudioCache>;
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<Response>;
  /** The page's storage estimate; null where the browser gives none. */
  estimate: (() => Promise<StorageEstimate>) | null;
};

/** The globals that keeping audio needs, as a page (or a test) has them. */
export type AudioScope = {
  readonly caches?: unknown;
  readonly fetch?: unknown;
  readonly ReadableStream?: unknown;
  readonly Response?: unknown;
};

/** True where audio can be fetched as a stream and kept in Cache Storage. */
export function canKeepAudio(scope: AudioScope): boolean {
  const { caches, fetch, ReadableStream, Response } = scope;
  return (
    typeof caches === 'object' &&
    caches !== null &&
    typeof fetch === 'function' &&
    typeof ReadableStream === 'function' &&
    typeof Response === 'function' &&
    'body' in (Response as { prototype: object }).prototype
  );
}

/** Chromium names it on a DOMException; some versions say so only in the message. */
function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'QuotaExceededError' || (typeof message === 'string' && /quota/i.test(message));
}

function declaredLength(headers: Headers): number | null {
  const value = Number(headers.get('content-length') ?? Number.NaN);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * Reads the whole body, reporting the fraction read at most once per hundredth (0 throughout when
 * the length is not known, 1 at the end). An abort cancels the read at once, even of a body that
 * has stalled.
 */
async function readBody(
  body: ReadableStream<Uint8Array<ArrayBuffer>>,
  total: number | null,
  onProgress: (fraction: number) => void,
  signal: AbortSignal,
): Promise<Uint8Array<ArrayBuffer>[]> {
  const reader = body.getReader();
  const cancel = (): void => {
    reader.cancel(signal.reason).catch((error: unknown) => {
      logger.warn('The audio download did not stop cleanly', error);
    });
  };
  signal.addEventListener('abort', cancel, { once: true });
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  let reported = -1;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      signal.throwIfAborted();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      const hundredths = total === null ? 0 : Math.min(100, Math.floor((received / total) * 100));
      if (hundredths !== reported) {
        reported = hundredths;
        onProgress(hundredths / 100);
      }
    }
  } finally {
    signal.removeEventListener('abort', cancel);
  }
  if (total !== null && received !== total) {
    throw new Error(`The audio arrived cut short: ${received} of ${total} bytes`);
  }
  if (reported !== 100) onProgress(1);
  return chunks;
}

/** The device's audio store over Cache Storage: each track's audio kept whole under its address. */
export function createCacheAudioStore(options: CacheAudioStoreOptions): AudioDownloads {
  const { openCache } = options;

  async function fetchAndKeep(
    url: string,
    onProgress: (fraction: number) => void,
    signal: AbortSignal,
  ): Promise<number> {
    signal.throwIfAborted();
    const response = await options.fetch(url, { signal });
    if (response.status !== 200 || response.body === null) {
      throw new Error(`The audio at ${url} answered ${response.status}`);
    }
    const total = declaredLength(response.headers);
    const chunks = await readBody(response.body, total, onProgress, signal);
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    const blob = new Blob(chunks, { type });
    // The service worker answers the audio element's ranges from this copy.
    const stored = new Response(blob, {
      headers: {
        'Content-Type': type,
        'Content-Length': String(blob.size),
        'Accept-Ranges': 'bytes',
      },
    });
    await (await openCache()).put(url, stored);
    // An abort that came while the copy was written leaves nothing either.
    signal.throwIfAborted();
    return blob.size;
  }

  async function forget(url: string): Promise<void> {
    try {
      await (await openCache()).delete(url);
    } catch (error) {
      logger.warn('A failed audio download could not be cleared away', error);
    }
  }

  return {
    supported: options.supported,
    save: async (url, onProgress, signal) => {
      try {
        return await fetchAndKeep(url, onProgress, signal);
      } catch (error) {
        await forget(url);
        if (signal.aborted) throw signal.reason;
        throw isQuotaError(error) ? new StorageFullError(error) : error;
      }
    },
    remove: async (url) => {
      await (await openCache()).delete(url);
    },
    list: async () => (await (await openCache()).keys()).map((request) => request.url),
    estimate: async () => {
      if (options.estimate === null) return null;
      try {
        const { usage, quota } = await options.estimate();
        return usage === undefined || quota === undefined ? null : { usage, quota };
      } catch (error) {
        logger.warn('The storage estimate is not available', error);
        return null;
      }
    },
  };
}
