/** Media files kept on the device for offline use, each under the address it was downloaded from. */

export type SavedMediaFailure = 'failed' | 'full' | 'cancelled';

/** Why a download kept nothing: it failed or was interrupted, the device is full, or it was called off. */
export class SavedMediaError extends Error {
  constructor(
    readonly reason: SavedMediaFailure,
    cause?: unknown,
  ) {
    super(`Saving for offline ${reason}`, { cause });
    this.name = 'SavedMediaError';
  }
}

export interface SavedMediaFiles {
  /**
   * Downloads the file whole and keeps it, resolving with its size in bytes. A download that fails,
   * is interrupted, is called off or finds the device full rejects with a SavedMediaError and keeps nothing of it.
   */
  download(url: string, signal: AbortSignal): Promise<number>;
  /** Drops the kept copy; a file not kept is no error. */
  remove(url: string): Promise<void>;
  /** Drops every kept copy, also any left over by a download cut short. */
  removeAll(): Promise<void>;
  /** The addresses of every file kept now. */
  list(): Promise<string[]>;
  /** Where the audio player or a picture loads the kept copy of a file from. */
  sourceFor(url: string): Promise<string>;
}
