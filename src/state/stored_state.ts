/** What a holder gives its stored state. */
export interface StoredStateOptions {
  /** Reads the stored state into the holder, with what the first read of a run also does. */
  load: () => Promise<void>;
  /** Reads the stored state into the holder again after a failed write; the load when omitted. */
  reread?: () => Promise<void>;
  /** The holder's notifyListeners, called once the state counts as loaded and after each reread. */
  notify: () => void;
  /** Hears a load or reread that threw. */
  onFailure?: (error: unknown) => void;
}

/**
 * A holder's stored state: its once-per-run load, and what the holder shows after a write that
 * failed. Every change of that state goes through `change` (or `changeAsync`): made before the
 * load has finished, it waits for it, so the load can neither overwrite the change nor the change
 * overwrite what was stored. A change that stores something hands its writes to `commit`: when one
 * of them does not land, the holder reads its stored state again, so the screen never keeps showing
 * what was never stored.
 *
 * A holder keeps one of these, starts it from its load operation and exposes `isLoaded`, so that
 * a screen shown before the load can show no values (rather than the creation values) until then.
 */
export class StoredStateLoad {
  private _loading: Promise<void> | undefined;
  private _loaded = false;
  private readonly load: () => Promise<void>;
  private readonly reread: () => Promise<void>;
  private readonly notify: () => void;
  private readonly onFailure: (error: unknown) => void;

  constructor({ load, reread, notify, onFailure }: StoredStateOptions) {
    this.load = load;
    this.reread = reread ?? load;
    this.notify = notify;
    this.onFailure = onFailure ?? (() => {});
  }

  get isLoaded(): boolean {
    return this._loaded;
  }

  get isStarted(): boolean {
    return this._loading !== undefined;
  }

  /**
   * Starts the load the first time; every call yields the same promise, which never rejects. A
   * failed load still counts as loaded: the holder keeps its starting values, as for nothing stored.
   */
  start(): Promise<void> {
    this._loading ??= this.load()
      .catch(this.onFailure)
      .then(() => {
        this._loaded = true;
        this.notify();
      });
    return this._loading;
  }

  /** Runs the change at once when loaded; otherwise starts the load if need be and runs it after, in call order. */
  change(run: () => void): void {
    if (this._loaded) run();
    else void this.start().then(run);
  }

  /** The same for a change that completes later; its result is the change's. */
  changeAsync<T>(run: () => Promise<T>): Promise<T> {
    return this._loaded ? run() : this.start().then(run);
  }

  /**
   * Waits for a change's writes (`stored` is true when all of them landed). When one did not, the
   * holder goes back to what is stored before the result is given, and its listeners are told.
   */
  async commit(stored: Promise<boolean>): Promise<boolean> {
    const landed = await stored.catch((error: unknown) => {
      this.onFailure(error);
      return false;
    });
    if (landed) return true;
    await this.reread().catch(this.onFailure);
    this.notify();
    return false;
  }
}
