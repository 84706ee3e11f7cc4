import { platform, type PreferencesBackend } from '../platform';
import { debugLog } from './log';
import { reportSaveFailure } from './save_failure';
import { isStoredValueInRange } from './stored_ranges';

export type PrefType = 'bool' | 'int' | 'double' | 'string';

/** Every preference key of the app and the one type it holds. */
export const prefKeys = {
  removeOnGoing: 'bool',
  homeScreenPopupOnce: 'bool',
  lastLatitude: 'double',
  lastLongitude: 'double',
  waterStartTime: 'string',
  waterEndTime: 'string',
  waterInterval: 'int',
  waterDailyGoal: 'int',
  waterNotification: 'bool',
  waterNotificationId: 'string',
  waterCurrentList: 'string',
  waterTiming: 'string',
  waterCurrentWater: 'int',
  waterCurrentLevel: 'double',
  waterDrinkActions: 'string',
  alarmNotification: 'bool',
  alarmMorning: 'string',
  alarmSleep: 'string',
  menstrualStored: 'bool',
  menstrualLastDateOfPeriod: 'string',
  menstrualCycleLength: 'int',
  menstrualPeriodLength: 'int',
  menstrualReminder: 'bool',
  backupProtectWithPassphrase: 'bool',
  meditationSavedTracks: 'string',
  appLockPin: 'string',
  appLockBiometric: 'bool',
  appLockFailedTries: 'int',
  appLockWaitUntil: 'string',
} as const satisfies Record<string, PrefType>;

export type PrefKey = keyof typeof prefKeys;

/**
 * Keys that belong to this device rather than to the user's data (the app lock, what is saved for
 * offline): left out of backups and kept through a restore; erasing all data still clears them.
 */
export const deviceOnlyPrefKeys: ReadonlySet<PrefKey> = new Set<PrefKey>([
  'waterDrinkActions',
  'meditationSavedTracks',
  'appLockPin',
  'appLockBiometric',
  'appLockFailedTries',
  'appLockWaitUntil',
]);

/** Keys whose values the write log leaves out: the PIN's hash and salt would let anyone reading it try PINs at leisure. */
const unloggedPrefKeys: ReadonlySet<PrefKey> = new Set<PrefKey>(['appLockPin']);
type KeyOf<T extends PrefType> = { [K in PrefKey]: (typeof prefKeys)[K] extends T ? K : never }[PrefKey];

export interface StoredValue {
  type: PrefType;
  value: boolean | number | string;
}

/**
 * The in-memory copy of the store: a write is visible at once, persistence follows in the background.
 * A write that fails puts the key back to what the device holds, once no other write of it is under
 * way, so a later read in the same run gives what the next start will read.
 */
export class PreferencesStore {
  private values = new Map<string, StoredValue>();
  private persisted = new Map<string, { value: StoredValue | undefined; write: number }>();
  private writesUnderWay = new Map<string, number>();
  private inFlight = new Set<Promise<void>>();
  private nextWrite = 0;
  private lastFailedWrite = -1;

  constructor(
    private backend: PreferencesBackend,
    raw: Record<string, string>,
  ) {
    for (const [key, text] of Object.entries(raw)) {
      const stored = decode(text);
      if (stored) {
        this.values.set(key, stored);
        this.persisted.set(key, { value: stored, write: -1 });
      }
    }
  }

  get(key: string, type: PrefType): boolean | number | string | undefined {
    const stored = this.values.get(key);
    return stored && stored.type === type ? stored.value : undefined;
  }

  set(key: string, stored: StoredValue): void {
    this.values.set(key, stored);
    this.track(key, stored, this.backend.set(key, JSON.stringify(stored)));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.track(key, undefined, this.backend.remove(key));
  }

  /** Every key held in memory, ours or not. */
  keys(): string[] {
    return [...this.values.keys()];
  }

  /** `stored` is the value the device will hold once `persisting` lands; nothing for a removal. */
  private track(key: string, stored: StoredValue | undefined, persisting: Promise<void>): void {
    const number = this.nextWrite++;
    this.writesUnderWay.set(key, (this.writesUnderWay.get(key) ?? 0) + 1);
    const write = persisting.then(
      () => {
        if (number > (this.persisted.get(key)?.write ?? -1)) this.persisted.set(key, { value: stored, write: number });
        this.settled(key);
      },
      (error: unknown) => {
        this.lastFailedWrite = Math.max(this.lastFailedWrite, number);
        this.settled(key);
        reportSaveFailure(`Preference ${key}`, error);
      },
    );
    this.inFlight.add(write);
    void write.then(() => this.inFlight.delete(write));
  }

  private settled(key: string): void {
    const underWay = (this.writesUnderWay.get(key) ?? 1) - 1;
    if (underWay > 0) {
      this.writesUnderWay.set(key, underWay);
      return;
    }
    this.writesUnderWay.delete(key);
    const persisted = this.persisted.get(key)?.value;
    if (persisted) this.values.set(key, persisted);
    else this.values.delete(key);
  }

  /** The number the next write will get. */
  mark(): number {
    return this.nextWrite;
  }

  /** Waits for every write in flight; true when none from `mark` on failed. */
  async persistedSince(mark: number): Promise<boolean> {
    await Promise.all([...this.inFlight]);
    return this.lastFailedWrite < mark;
  }
}

function decode(text: string): StoredValue | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { type, value } = parsed as { type?: unknown; value?: unknown };
    if ((type === 'bool' && typeof value === 'boolean') || (type === 'string' && typeof value === 'string')) {
      return { type, value };
    }
    if ((type === 'int' || type === 'double') && typeof value === 'number') return { type, value };
  } catch {
    // A foreign entry in the backend: not one of ours.
  }
  return undefined;
}

/** Plain text form of a stored value, as the write log shows it. */
export function prefValueText(stored: StoredValue): string {
  if (stored.type === 'double' && typeof stored.value === 'number') return doubleText(stored.value);
  return String(stored.value);
}

/** Shortest decimal form of a double that keeps a decimal point for whole numbers (1.0, 0.5). */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

let handle: { backend: PreferencesBackend; store: Promise<PreferencesStore> } | undefined;

export function sharePrefInit(): Promise<PreferencesStore> {
  const backend = platform.preferences;
  if (!handle || handle.backend !== backend) {
    handle = { backend, store: backend.loadAll().then((raw) => new PreferencesStore(backend, raw)) };
  }
  return handle.store;
}

async function setValue(key: PrefKey, stored: StoredValue): Promise<void> {
  const store = await sharePrefInit();
  store.set(key, stored);
  const readBack = store.get(key, stored.type);
  const shown = unloggedPrefKeys.has(key) ? '(not logged)' : readBack === undefined ? 'null' : prefValueText({ type: stored.type, value: readBack });
  debugLog(`Save ${key} In SharedPreference ==> ${shown}`);
}


/** A stored value outside the app's own range for its key reads as absent. */
async function getValue(key: PrefKey, type: PrefType): Promise<boolean | number | string | undefined> {
  const store = await sharePrefInit();
  const value = store.get(key, type);
  if (value === undefined || isStoredValueInRange(key, value)) return value;
  debugLog(`Stored ${key} out of range, ignored: ${String(value)}`);
  return undefined;
}

/**
 * Starts the writes and waits until they have reached the device's storage: false when one of them
 * failed (the user has been told). An operation that reports success does so only after true.
 */
export async function sharedPrefSaveAll(startWrites: () => Promise<void>[]): Promise<boolean> {
  const store = await sharePrefInit();
  const mark = store.mark();
  await Promise.all(startWrites());
  return store.persistedSince(mark);
}

/** A key's value with its type, as backups carry it; nothing when absent, of another type or out of range. */
export async function sharedPrefGetStored(key: PrefKey): Promise<StoredValue | undefined> {
  const type: PrefType = prefKeys[key];
  const value = await getValue(key, type);
  return value === undefined ? undefined : { type, value };
}

/** Writes a value already checked against the key's type and range (a restored backup). */
export function sharedPrefSetStored(key: PrefKey, stored: StoredValue): Promise<void> {
  return setValue(key, stored);
}

export async function sharedPrefRemove(key: PrefKey): Promise<void> {
  (await sharePrefInit()).remove(key);
}

/**
 * Removes every entry of the store, the app's keys and any other, and waits until that has
 * reached the device's storage: false when a removal failed.
 */
export async function sharedPrefClearAll(): Promise<boolean> {
  const store = await sharePrefInit();
  const mark = store.mark();
  const keys = new Set([...store.keys(), ...Object.keys(await platform.preferences.loadAll())]);
  for (const key of keys) store.remove(key);
  return store.persistedSince(mark);
}

export function sharedPrefSetBool(key: KeyOf<'bool'>, value: boolean): Promise<void> {
  return setValue(key, { type: 'bool', value });
}

export function sharedPrefSetInt(key: KeyOf<'int'>, value: number): Promise<void> {
  return setValue(key, { type: 'int', value: Math.trunc(value) });
}

export function sharedPrefSetDouble(key: KeyOf<'double'>, value: number): Promise<void> {
  return setValue(key, { type: 'double', value });
}

export function sharedPrefSetString(key: KeyOf<'string'>, value: string): Promise<void> {
  return setValue(key, { type: 'string', value });
}

export async function sharedPrefGetBool(key: KeyOf<'bool'>): Promise<boolean | undefined> {
  return (await getValue(key, 'bool')) as boolean | undefined;
}

export async function sharedPrefGetInt(key: KeyOf<'int'>): Promise<number | undefined> {
  return (await getValue(key, 'int')) as number | undefined;
}

export async function sharedPrefGetDouble(key: KeyOf<'double'>): Promise<number | undefined> {
  return (await getValue(key, 'double')) as number | undefined;
}

export async function sharedPrefGetString(key: KeyOf<'string'>): Promise<string | undefined> {
  return (await getValue(key, 'string')) as string | undefined;
}
