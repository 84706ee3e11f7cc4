import { SavedMediaError, type SavedMediaFailure, type SavedMediaFiles } from './saved_media_port';

interface HeldDownload {
  url: string;
  /** Lets the download finish with the file's scripted size. */
  finish(): void;
  /** Ends the download half-way, as a lost connection does. */
  interrupt(reason?: SavedMediaFailure): void;
}

/** Files kept in memory: tests script each address's size and failures, and may hold a download part-way. */
export class FakeSavedMediaFiles implements SavedMediaFiles {
  /** The bytes each address serves; an address not here fails to download. */
  readonly sizes = new Map<string, number>();
  readonly kept = new Map<string, number>();
  readonly failures = new Map<string, SavedMediaFailure>();
  readonly held: HeldDownload[] = [];
  /** When true, downloads wait in `held` until a test finishes or interrupts them. */
  holdDownloads = false;
  readonly downloads: string[] = [];

  async download(url: string, signal: AbortSignal): Promise<number> {
    this.downloads.push(url);
    if (this.holdDownloads) {
      await new Promise<void>((resolve, reject) => {
        const entry: HeldDownload = {
          url,
          finish: () => resolve(),
          interrupt: (reason = 'failed') => reject(new SavedMediaError(reason)),
        };
        this.held.push(entry);
        signal.addEventListener('abort', () => reject(new SavedMediaError('cancelled')), { once: true });
      });
    }
    if (signal.aborted) throw new SavedMediaError('cancelled');
    const failure = this.failures.get(url);
    if (failure) throw new SavedMediaError(failure);
    const size = this.sizes.get(url);
    if (size === undefined) throw new SavedMediaError('failed');
    this.kept.set(url, size);
    return size;
  }

  async remove(url: string): Promise<void> {
    this.kept.delete(url);
  }

  async removeAll(): Promise<void> {
    this.kept.clear();
  }

  async list(): Promise<string[]> {
    return [...this.kept.keys()];
  }

  async sourceFor(url: string): Promise<string> {
    return `saved:${url}`;
  }
}
