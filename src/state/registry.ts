import { ChangeNotifier } from './change_notifier';

export type HolderClass<T extends ChangeNotifier> = new () => T;

/**
 * The app-wide holder registry. Entries are registered in order and each
 * holder is created on its first lookup, never earlier.
 */
export class HolderRegistry {
  private _entries = new Map<HolderClass<ChangeNotifier>, ChangeNotifier | undefined>();

  register<T extends ChangeNotifier>(holderClass: HolderClass<T>): void {
    if (!this._entries.has(holderClass)) this._entries.set(holderClass, undefined);
  }

  get registered(): HolderClass<ChangeNotifier>[] {
    return [...this._entries.keys()];
  }

  isCreated(holderClass: HolderClass<ChangeNotifier>): boolean {
    return this._entries.get(holderClass) !== undefined;
  }

  lookup<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
    if (!this._entries.has(holderClass)) {
      throw new Error(`${holderClass.name} is not registered`);
    }
    let holder = this._entries.get(holderClass);
    if (holder === undefined) {
      holder = new holderClass();
      this._entries.set(holderClass, holder);
    }
    return holder as T;
  }

  dispose(): void {
    for (const holder of this._entries.values()) holder?.dispose();
    for (const key of this._entries.keys()) this._entries.set(key, undefined);
  }
}

let appRegistry = new HolderRegistry();

export function getRegistry(): HolderRegistry {
  return appRegistry;
}

/** Replaces the app registry (start-up and tests). */
export function setRegistry(registry: HolderRegistry): void {
  appRegistry = registry;
}

/** Looks a holder up without subscribing: for code outside React and one-off reads. */
export function lookupHolder<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  return appRegistry.lookup(holderClass);
}
