/** Thrown by `save` when the device has no room left for the audio. */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super('The device storage is full', { cause });
    this.name = 'StorageFullError';
  }
}

export type AudioDownloads = {
  /** False where audio cannot be kept on the device: the download choices are then not shown. */
  readonly supported: boolean;
  /**
   * Fetches the audio at `url` and keeps it on the device under that address, reporting the
   * fetched fraction (0 to 1) as it goes; resolves with the stored size in bytes. Rejects with
   * `StorageFullError` when there is no room, or with the abort reason once `signal` aborts; a
   * failed save leaves nothing stored for `url`.
   */
  save(url: string, onProgress: (fraction: number) => void, signal: AbortSignal): Promise<number>;
  /** Forgets the stored copy of `url`, if there is one. */
  remove(url: string): Promise<void>;
  /** The addresses with a stored copy. */
  list(): Promise<string[]>;
  /** What the device reports of its storage for the app, when it can tell. */
  estimate(): Promise<{ usage: number; quota: number } | null>;
};
