import * as v from 'valibot';
import { mediaUrl } from '../../helper/apis_helper';
import { MeditationModal } from '../../modal/meditation_modal';
import { platform } from '../../platform';
import { SavedMediaError } from '../../platform/saved_media_port';
import { ChangeNotifier } from '../../state';
import { onEraseAll } from '../../services/erase_all';
import { appUpdate } from '../../utils/app_update';
import { debugLog } from '../../utils/log';
import { sharedPrefGetString, sharedPrefSaveAll, sharedPrefSetString } from '../../utils/shared_pref';

/** One file of a saved track: the address it came from and its size. */
export interface SavedFile {
  url: string;
  bytes: number;
}

/** What the player needs of a saved track with no network: its record and its two files, the sound first. */
export interface SavedTrack {
  track: MeditationModal;
  files: SavedFile[];
}

/** Where saving a track stands: under way, or the last attempt failed (for want of space, or otherwise). */
export type SaveAttempt = 'saving' | 'failed' | 'full';

const storedKey = 'meditationSavedTracks';

const storedTracks = v.array(
  v.object({
    track: v.object({
      id: v.optional(v.nullable(v.pipe(v.number(), v.integer()))),
      name: v.optional(v.nullable(v.string())),
      image: v.optional(v.nullable(v.string())),
      song: v.optional(v.nullable(v.string())),
    }),
    files: v.pipe(v.array(v.object({ url: v.string(), bytes: v.pipe(v.number(), v.integer(), v.minValue(0)) })), v.minLength(1)),
  }),
);

function decodeStored(text: string | undefined): SavedTrack[] {
  if (text === undefined) return [];
  try {
    const parsed = v.safeParse(storedTracks, JSON.parse(text));
    if (!parsed.success) return [];
    return parsed.output.map(({ track, files }) => ({
      track: new MeditationModal({ id: track.id ?? undefined, name: track.name ?? undefined, image: track.image ?? undefined, song: track.song ?? undefined }),
      files,
    }));
  } catch {
    return [];
  }
}

function encodeStored(tracks: readonly SavedTrack[]): string {
  return JSON.stringify(tracks.map(({ track, files }) => ({ track: track.toJson(), files })));
}

/** A track is known by its sound file's address. */
export const trackKey = (track: MeditationModal): string => mediaUrl(track.song);

/** The addresses to keep for a track: its sound, then its picture. */
const trackFiles = (track: MeditationModal): string[] => [...new Set([mediaUrl(track.song), mediaUrl(track.image)])];

export const savedTrackBytes = (saved: SavedTrack): number => saved.files.reduce((total, file) => total + file.bytes, 0);

/**
 * Meditation tracks kept on the device for offline listening. Saving is all or nothing: a track is
 * listed only once its sound, its picture and its record have all been stored, and an attempt that
 * fails half-way removes what it had fetched.
 */
export class SavedTracksProvider extends ChangeNotifier {
  /** Saved tracks, oldest first. */
  tracks: SavedTrack[] = [];
  isLoaded = false;
  private loading: Promise<void> | undefined;
  private readonly attempts = new Map<string, { state: SaveAttempt; controller?: AbortController }>();
  private readonly sources = new Map<string, string>();
  private readonly underWay = new Set<Promise<unknown>>();
  private readonly saving = new Set<Promise<boolean>>();
  private readonly releaseListeners = new Set<(source: string, url: string) => void>();

  /** Reads the saved records once; a record whose files have gone (storage cleared by the system) is dropped. */
  load(): Promise<void> {
    return (this.loading ??= this._load());
  }

  find(track: MeditationModal): SavedTrack | undefined {
    const key = trackKey(track);
    return this.tracks.find((saved) => trackKey(saved.track) === key);
  }

  isSaved(track: MeditationModal): boolean {
    return this.find(track) !== undefined;
  }

  attemptOf(track: MeditationModal): SaveAttempt | undefined {
    return this.attempts.get(trackKey(track))?.state;
  }

  get totalBytes(): number {
    return this.tracks.reduce((total, saved) => total + savedTrackBytes(saved), 0);
  }

  /** Where to load a file from: the saved copy when there is one, otherwise the address itself. */
  sourceFor = (url: string): string => this.sources.get(url) ?? url;

  /** Hears a saved copy being let go, with the address to stream from instead; returns the unsubscribe function. */
  onRelease(listener: (source: string, url: string) => void): () => void {
    this.releaseListeners.add(listener);
    return () => this.releaseListeners.delete(listener);
  }

  /** Saves a track's sound and picture and its record; true once all three are stored. */
  save(track: MeditationModal): Promise<boolean> {
    const work = this._track(this._save(track));
    this.saving.add(work);
    void work.finally(() => this.saving.delete(work));
    return work;
  }

  /** Removes a saved track, or calls off saving it. */
  remove(track: MeditationModal): Promise<void> {
    return this._track(this._remove(track));
  }

  /**
   * For erasing all data, once the preferences (and with them the records) are gone: calls off every
   * attempt and settles once they have cleaned up after themselves; erasing then removes every saved file.
   */
  forgetAll(): Promise<void> {
    return this._track(this._forgetAll());
  }

  /** Settles once no save or removal is under way. */
  async settled(): Promise<void> {
    while (this.underWay.size > 0) await Promise.allSettled([...this.underWay]);
  }

  private _track<T>(work: Promise<T>): Promise<T> {
    this.underWay.add(work);
    const done = () => this.underWay.delete(work);
    work.then(done, done);
    return work;
  }

  private async _load(): Promise<void> {
    const stored = decodeStored(await sharedPrefGetString(storedKey));
    const kept = new Set(await platform.savedMedia.list().catch(() => [] as string[]));
    const whole = stored.filter((saved) => saved.files.every((file) => kept.has(file.url)));
    const needed = new Set(whole.flatMap((saved) => saved.files.map((file) => file.url)));
    for (const url of kept) if (!needed.has(url)) await this._dropFile(url);
    for (const url of needed) await this._resolveSource(url);
    this.tracks = whole;
    if (whole.length !== stored.length) await this._store(whole);
    this.isLoaded = true;
    this.notifyListeners();
  }

  private async _save(track: MeditationModal): Promise<boolean> {
    await this.load();
    const key = trackKey(track);
    if (this.isSaved(track) || this.attempts.get(key)?.state === 'saving') return this.isSaved(track);
    const controller = new AbortController();
    this.attempts.set(key, { state: 'saving', controller });
    this.notifyListeners();
    const fetched: string[] = [];
    try {
      const files: SavedFile[] = [];
      for (const url of trackFiles(track)) {
        const alreadyKept = this._isKept(url);
        const bytes = await platform.savedMedia.download(url, controller.signal);
        if (!alreadyKept) fetched.push(url);
        files.push({ url, bytes });
      }
      for (const file of files) await this._resolveSource(file.url);
      if (controller.signal.aborted) throw new SavedMediaError('cancelled');
      const next = [...this.tracks, { track, files }];
      if (!(await this._store(next))) throw new SavedMediaError('failed');
      // A removal while the record was written wins: the record goes again with the files.
      if (controller.signal.aborted) {
        await this._store(this.tracks);
        throw new SavedMediaError('cancelled');
      }
      this.tracks = next;
      this.attempts.delete(key);
      this.notifyListeners();
      return true;
    } catch (error) {
      const reason = error instanceof SavedMediaError ? error.reason : 'failed';
      debugLog(`Track not saved for offline (${reason}): ${String(error)}`);
      for (const url of fetched) if (!this._isKept(url)) await this._dropFile(url);
      if (reason === 'cancelled') this.attempts.delete(key);
      else this.attempts.set(key, { state: reason === 'full' ? 'full' : 'failed' });
      this.notifyListeners();
      return false;
    }
  }

  private async _remove(track: MeditationModal): Promise<void> {
    await this.load();
    const key = trackKey(track);
    const attempt = this.attempts.get(key);
    attempt?.controller?.abort();
    if (attempt && attempt.state !== 'saving') this.attempts.delete(key);
    const saved = this.find(track);
    if (!saved) return this.notifyListeners();
    this.tracks = this.tracks.filter((other) => other !== saved);
    // Whoever plays a saved copy moves to the stream before the file goes.
    for (const file of saved.files) if (!this._isKept(file.url)) this._release(file.url);
    this.notifyListeners();
    await this._store(this.tracks);
    for (const file of saved.files) if (!this._isKept(file.url)) await this._dropFile(file.url);
  }

  private async _forgetAll(): Promise<void> {
    for (const attempt of this.attempts.values()) attempt.controller?.abort();
    this.attempts.clear();
    for (const url of [...this.sources.keys()]) this._release(url);
    this.tracks = [];
    this.notifyListeners();
    // No attempt called off above may keep a file after erasing has removed them all.
    await Promise.allSettled([...this.saving]);
  }

  private _isKept(url: string): boolean {
    return this.tracks.some((saved) => saved.files.some((file) => file.url === url));
  }

  private _release(url: string): void {
    const source = this.sources.get(url);
    this.sources.delete(url);
    if (source !== undefined) for (const listener of [...this.releaseListeners]) listener(source, url);
  }

  private async _resolveSource(url: string): Promise<void> {
    const source = await platform.savedMedia.sourceFor(url).catch(() => url);
    this.sources.set(url, source);
  }

  private async _dropFile(url: string): Promise<void> {
    this.sources.delete(url);
    await platform.savedMedia.remove(url).catch((error: unknown) => debugLog(`Saved file not removed: ${String(error)}`));
  }

  private _store(tracks: readonly SavedTrack[]): Promise<boolean> {
    return sharedPrefSaveAll(() => [sharedPrefSetString(storedKey, encodeStored(tracks))]);
  }
}

/** The app's one list of saved tracks, shared by the player, the grid and Settings. */
export const savedTracks = new SavedTracksProvider();

// A reload for a new version of the app waits for a download under way rather than cutting it off.
appUpdate.waitBeforeReload(() => savedTracks.settled());
// Erasing calls off the downloads under way before it removes the saved files.
onEraseAll(() => savedTracks.forgetAll());
