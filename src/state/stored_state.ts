/**
 * A holder's once-per-run load of its stored state. Every change of that state goes through
 * `change` (or `changeAsync`): made before the load has finished, it waits for it, so the load can
 * neither overwrite the change nor the change overwrite what was stored.
 *
 * A holder keeps one of these, starts it from its load operation and exposes `isLoaded`, so that
 * a screen shown before the load can show no values (rather than the creation values) until then.
 */
export class StoredStateLoad {
  private _loading: Promise<void> | undefined;
  private _loaded = false;

  /**
   * `load` reads the stored state into the holder; `notify` is the holder's notifyListeners, called
   * once the state counts as loaded (so a screen redrawn by it sees `isLoaded`); `onFailure` hears a
   * load that threw.
   */
  constructor(
    private readonly load: () => Promise<void>,
    private readonly notify: () => void,
    private readonly onFailure: (error: unknown) => void = () => {},
  ) {}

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
}
