import { platform, type BiometricResult } from '../../../platform';
import { hashPin, isValidPin, pinHashIterations, verifyPin } from '../../../helper/pin_hash';
import { parsePinRecord, type PinRecord } from '../../../utils/pin_record';
import { addNotificationTapListener } from '../../../services/local_notification';
import { onEraseAll } from '../../../services/erase_all';
import { ChangeNotifier } from '../../../state';
import { isoDateTimeText, parseIsoDateTime } from '../../../utils/date_format';
import { debugLog } from '../../../utils/log';
import {
  sharedPrefGetBool,
  sharedPrefGetInt,
  sharedPrefGetString,
  sharedPrefRemove,
  sharedPrefSaveAll,
  sharedPrefSetBool,
  sharedPrefSetInt,
  sharedPrefSetString,
} from '../../../utils/shared_pref';
import { waitAfterWrongTries } from './lock_backoff';

/** Back after longer than this in the background, the app locks again. */
const backgroundLockAfterMs = 60_000;

export const biometricPromptReason = 'Unlock Velmora';

/**
 * How a PIN check ended: `right`, `wrong`, `waiting` (refused unchecked, a wait is running),
 * `notSaved` (the device's storage refused the change), `failed` (the device could not run the check;
 * nothing was answered and no try is counted).
 */
export type PinCheck = 'right' | 'wrong' | 'waiting' | 'notSaved' | 'failed';

/**
 * The app lock: whether a PIN is set, whether the app is locked now, and the count of wrong PINs in
 * a row with the wait it earns. The page stack is not shown at all while `isGateShut`.
 */
export class AppLockProvider extends ChangeNotifier {
  /** The stored state has been read (true also when it could not be). */
  isLoaded = false;
  /** The stored state could not be read: the gate stays shut, as it may guard a lock. */
  loadFailed = false;
  isLocked = false;
  biometricUnlock = false;
  /** The device has biometrics enrolled; asked by `refreshBiometricAvailability`. */
  biometricAvailable = false;
  wrongTries = 0;
  waitUntil: Date | undefined;
  /** A PIN is being checked (the hash takes a moment). */
  isChecking = false;
  /** PBKDF2 rounds for a new PIN hash; tests lower it to stay quick. */
  hashIterations = pinHashIterations;

  private _record: PinRecord | undefined;
  private _loading: Promise<void> | undefined;
  private _backgroundAt: number | undefined;
  private _checks: Promise<unknown> = Promise.resolve();
  private readonly _stops: (() => void)[] = [];
  private _stopAppState: (() => void) | undefined;

  get isEnabled(): boolean {
    return this._record !== undefined;
  }

  /** Whether the screens must stay unmounted: until the lock has been read, and while it is locked. */
  get isGateShut(): boolean {
    return !this.isLoaded || this.loadFailed || this.isLocked;
  }

  /** Reads the lock once per run; an app with a PIN set starts locked. */
  load(): Promise<void> {
    this._loading ??= this._load().then(
      () => {
        this.isLoaded = true;
        this.notifyListeners();
      },
      (error: unknown) => {
        debugLog(`Reading the app lock failed: ${String(error)}`);
        this.isLoaded = true;
        this.loadFailed = true;
        this.notifyListeners();
      },
    );
    return this._loading;
  }

  private async _load(): Promise<void> {
    const [pin, biometric, tries, waitUntil] = await Promise.all([
      sharedPrefGetString('appLockPin'),
      sharedPrefGetBool('appLockBiometric'),
      sharedPrefGetInt('appLockFailedTries'),
      sharedPrefGetString('appLockWaitUntil'),
    ]);
    this._record = parsePinRecord(pin);
    this.biometricUnlock = this.isEnabled && biometric === true;
    this.wrongTries = tries ?? 0;
    this.waitUntil = waitUntil === undefined ? undefined : parseIsoDateTime(waitUntil);
    this.isLocked = this.isEnabled;
    this._stops.push(addNotificationTapListener(() => this.lockNow()));
    this._stops.push(onEraseAll(() => this.forgetAfterErase()));
    if (this.isEnabled) this._lockChanged();
  }

  override dispose(): void {
    for (const stop of this._stops.splice(0)) stop();
    this._stopAppState?.();
    super.dispose();
  }

  /** Watches the time away and hides the app in the switcher only while a PIN is set. */
  private _lockChanged(): void {
    if (this.isEnabled) this._stopAppState ??= platform.appState.subscribe((isActive) => this._onAppState(isActive));
    else {
      this._stopAppState?.();
      this._stopAppState = undefined;
    }
    void platform.privacyScreen.setEnabled(this.isEnabled).catch((error: unknown) => debugLog(`Privacy screen: ${String(error)}`));
  }

  private _onAppState(isActive: boolean): void {
    const now = platform.clock.now().getTime();
    if (!isActive) {
      this._backgroundAt = now;
      return;
    }
    const awayMs = this._backgroundAt === undefined ? 0 : now - this._backgroundAt;
    this._backgroundAt = undefined;
    if (awayMs > backgroundLockAfterMs) this.lockNow();
  }

  /** Locks at once, when a PIN is set. */
  lockNow(): void {
    if (this.isEnabled && !this.isLocked) {
      this.isLocked = true;
      debugLog('App locked');
    }
    this.notifyListeners();
  }

  /** How long until the next PIN may be tried; never longer than the current count earns, whatever the clock did. */
  remainingWaitMs(now: Date = platform.clock.now()): number {
    if (!this.waitUntil) return 0;
    const left = this.waitUntil.getTime() - now.getTime();
    return Math.max(0, Math.min(left, waitAfterWrongTries(this.wrongTries)));
  }

  /** The lock screen's PIN: unlocks when right. */
  async unlockWithPin(pin: string): Promise<PinCheck> {
    const result = await this._checkPin(pin);
    if (result === 'right') this._unlock();
    return result;
  }

  /** The system's fingerprint or face prompt; a success unlocks as a right PIN does. */
  async unlockWithBiometrics(): Promise<BiometricResult> {
    if (!this.isEnabled || !this.biometricUnlock) return 'unavailable';
    const result = await platform.biometrics.authenticate(biometricPromptReason).catch((error: unknown): BiometricResult => {
      debugLog(`Biometric prompt: ${String(error)}`);
      return 'failed';
    });
    if (result === 'success') {
      if (this.wrongTries > 0) await this._saveTries(0, undefined);
      this._unlock();
    } else {
      if (result === 'unavailable') this.biometricAvailable = false;
      this.notifyListeners();
    }
    return result;
  }

  async refreshBiometricAvailability(): Promise<void> {
    this.biometricAvailable = await platform.biometrics.isAvailable().catch(() => false);
    this.notifyListeners();
  }

  /** Checks the current PIN before a change; it counts as a try at the lock screen does. */
  checkCurrentPin(pin: string): Promise<PinCheck> {
    return this._checkPin(pin);
  }

  /** Sets the first PIN and turns the lock on. */
  async turnOn(pin: string): Promise<boolean> {
    if (!isValidPin(pin)) return false;
    const record = await this._hash(pin);
    if (!record) return false;
    const saved = await sharedPrefSaveAll(() => [
      sharedPrefSetString('appLockPin', JSON.stringify(record)),
      sharedPrefSetBool('appLockBiometric', false),
      sharedPrefSetInt('appLockFailedTries', 0),
      sharedPrefRemove('appLockWaitUntil'),
    ]);
    if (saved) this._startAfresh(record);
    else this.notifyListeners();
    return saved;
  }

  /** Turns the lock off, once the current PIN is given. */
  async turnOff(currentPin: string): Promise<PinCheck> {
    const result = await this._checkPin(currentPin);
    if (result !== 'right') return result;
    const saved = await sharedPrefSaveAll(() => [
      sharedPrefRemove('appLockPin'),
      sharedPrefRemove('appLockBiometric'),
      sharedPrefRemove('appLockFailedTries'),
      sharedPrefRemove('appLockWaitUntil'),
    ]);
    if (!saved) return 'notSaved';
    this._startAfresh(undefined);
    return 'right';
  }

  /** Replaces the PIN, once the current one is given. */
  async changePin(currentPin: string, newPin: string): Promise<PinCheck> {
    if (!isValidPin(newPin)) return 'wrong';
    const result = await this._checkPin(currentPin);
    if (result !== 'right') return result;
    const record = await this._hash(newPin);
    if (!record) return 'failed';
    return (await this._saveRecord(record)) ? 'right' : 'notSaved';
  }

  /** Biometric unlock on (once the current PIN is given) or off (no PIN needed to be stricter). */
  async setBiometricUnlock(on: boolean, currentPin?: string): Promise<PinCheck> {
    if (on) {
      if (!this.isEnabled || currentPin === undefined) return 'wrong';
      const result = await this._checkPin(currentPin);
      if (result !== 'right') return result;
    }
    const saved = await sharedPrefSaveAll(() => [sharedPrefSetBool('appLockBiometric', on)]);
    if (saved) this.biometricUnlock = on;
    this.notifyListeners();
    return saved ? 'right' : 'notSaved';
  }

  /** Forgets the lock in memory, once everything stored has been erased. */
  forgetAfterErase(): void {
    this._startAfresh(undefined);
  }

  /** Unlocked, with a new PIN or none, biometrics off and no wrong tries. */
  private _startAfresh(record: PinRecord | undefined): void {
    this._record = record;
    this.biometricUnlock = false;
    this.wrongTries = 0;
    this.waitUntil = undefined;
    this.isLocked = false;
    this._lockChanged();
    this.notifyListeners();
  }

  /** One check at a time, in the order asked. */
  private _checkPin(pin: string): Promise<PinCheck> {
    const check = this._checks.then(() => this._checkPinNow(pin));
    this._checks = check.catch(() => {});
    return check;
  }

  private async _checkPinNow(pin: string): Promise<PinCheck> {
    const record = this._record;
    if (!record) return 'wrong';
    const now = platform.clock.now();
    if (this.remainingWaitMs(now) > 0) return 'waiting';
    this.isChecking = true;
    this.notifyListeners();
    try {
      // Counted before the check, so that closing the app while it runs earns no free try.
      const before = { tries: this.wrongTries, waitUntil: this.waitUntil };
      const tries = before.tries + 1;
      const wait = waitAfterWrongTries(tries);
      const counted = { tries, waitUntil: wait > 0 ? new Date(now.getTime() + wait) : undefined };
      if (!(await this._saveTries(counted.tries, counted.waitUntil))) return 'notSaved';
      const matches = await verifyPin(pin, record).catch((error: unknown) => {
        debugLog(`Checking the PIN failed: ${String(error)}`);
        return undefined;
      });
      if (matches === undefined) {
        // Nothing was answered, so the try is given back; where that cannot be stored, it stays counted.
        if (!(await this._saveTries(before.tries, before.waitUntil))) {
          this.wrongTries = counted.tries;
          this.waitUntil = counted.waitUntil;
        }
        return 'failed';
      }
      if (!matches) return 'wrong';
      await this._saveTries(0, undefined);
      // A PIN hashed with fewer rounds than today's is hashed again while it is at hand.
      if (record.iterations < this.hashIterations) {
        const stronger = await this._hash(pin);
        if (stronger) await this._saveRecord(stronger);
      }
      return 'right';
    } catch (error) {
      // The storage itself failed; whatever reached it stays counted.
      debugLog(`Checking the PIN failed: ${String(error)}`);
      return 'failed';
    } finally {
      this.isChecking = false;
      this.notifyListeners();
    }
  }

  private async _saveTries(tries: number, waitUntil: Date | undefined): Promise<boolean> {
    this.wrongTries = tries;
    this.waitUntil = waitUntil;
    return sharedPrefSaveAll(() => [
      sharedPrefSetInt('appLockFailedTries', tries),
      waitUntil ? sharedPrefSetString('appLockWaitUntil', isoDateTimeText(waitUntil)) : sharedPrefRemove('appLockWaitUntil'),
    ]);
  }

  /** A new record for the PIN, or nothing when the device could not hash it. */
  private _hash(pin: string): Promise<PinRecord | undefined> {
    return hashPin(pin, this.hashIterations).catch((error: unknown) => {
      debugLog(`Hashing the PIN failed: ${String(error)}`);
      return undefined;
    });
  }

  private async _saveRecord(record: PinRecord): Promise<boolean> {
    const saved = await sharedPrefSaveAll(() => [sharedPrefSetString('appLockPin', JSON.stringify(record))]);
    if (saved) this._record = record;
    return saved;
  }

  private _unlock(): void {
    this.isLocked = false;
    debugLog('App unlocked');
    this.notifyListeners();
  }

}
