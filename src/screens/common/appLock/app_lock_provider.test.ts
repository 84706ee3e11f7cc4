/*
 * Checks the app lock from its start through unlocking, waiting, locking again and changing the
 * lock, on a fake platform with a clock that stands still until a test moves it. Tests store a
 * lock as raw preference entries, start a provider on it and judge it by its answers and its
 * fields. To show that something was really stored and not just held in memory, they restart,
 * which copies the entries to a new fake device and loads a new provider from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake';
import { hashPin } from '../../../helper/pin_hash';
import { LocalService } from '../../../services/local_notification';
import { eraseAllData } from '../../../services/erase_all';
import { backupFileText, createBackupDocument } from '../../../helper/yourData/backup_document';
import { restoreBackup } from '../../../helper/yourData/backup_restore';
import { DatabaseHelper } from '../../../helper/db_helper';
import { onDebugLog } from '../../../utils/log';
import { AppLockProvider, biometricPromptReason } from './app_lock_provider';

const pin = '2468';
/**
 * The number of hash rounds, for the stored record as well as the provider. The two have to agree,
 * since a provider that asks for more rounds hashes the PIN again after a right entry.
 */
const quick = 1000;
/**
 * Unlike a constant fixture this is reassigned by restart(), so a test that reads it afterwards
 * sees the new device.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  // Waits and time in the background are measured on this clock, so they pass only through
  // advance().
  fake.clock.fixed = new Date('2026-03-10T10:00:00+05:30');
  installPlatform(fake);
});

async function storeLock(options: { biometric?: boolean } = {}): Promise<void> {
  const put = (key: string, type: string, value: unknown) => fake.preferences.entries.set(key, JSON.stringify({ type, value }));
  // The hash record is JSON text inside the JSON wrapper of a preference. No count of wrong PINs
  // is stored, so a lock made here starts with none.
  put('appLockPin', 'string', JSON.stringify(await hashPin(pin, quick)));
  if (options.biometric) put('appLockBiometric', 'bool', true);
}

async function startApp(): Promise<AppLockProvider> {
  const lock = new AppLockProvider();
  // Set before the first check, so that a right PIN stored with the same rounds needs no second
  // hash.
  lock.hashIterations = quick;
  await lock.load();
  return lock;
}

/** A new run of the app on the same device: what was stored, nothing held in memory. */
async function restart(): Promise<AppLockProvider> {
  const next = createFakePlatform();
  // Nothing waits for open writes here. Just what has already landed is copied, which is what a
  // run cut short would leave.
  for (const [key, raw] of fake.preferences.entries) next.preferences.entries.set(key, raw);
  // Without the same time, a wait that is still running would seem longer or shorter after the
  // restart.
  next.clock.fixed = fake.clock.now();
  next.biometrics.enrolled = fake.biometrics.enrolled;
  // Later calls of advance() and later checks must act on the new device, not on the one left
  // behind.
  fake = next;
  installPlatform(fake);
  return startApp();
}

/**
 * No timer fires through this; the lock notices the change when it next reads the clock. A
 * negative value turns the clock back.
 */
function advance(ms: number): void {
  fake.clock.fixed = new Date(fake.clock.now().getTime() + ms);
}

describe('the app lock at start', () => {
  it('starts locked with a PIN set, hides the app in the switcher, and opens with the right PIN', async () => {
    await storeLock();
    const lock = await startApp();
    expect(lock).toMatchObject({ isEnabled: true, isLocked: true, isGateShut: true });
    expect(fake.privacyScreen.enabled).toBe(true);
    expect(await lock.unlockWithPin('1357')).toBe('wrong');
    expect(lock.isLocked).toBe(true);
    expect(await lock.unlockWithPin(pin)).toBe('right');
    expect(lock).toMatchObject({ isLocked: false, isGateShut: false, wrongTries: 0 });
  });

  it('opens at once without a PIN, and keeps the gate shut until the lock is read', async () => {
    const lock = new AppLockProvider();
    // Before the load it is not known whether a PIN exists, so the app has to stay covered.
    expect(lock.isGateShut).toBe(true);
    await lock.load();
    expect(lock).toMatchObject({ isEnabled: false, isLocked: false, isGateShut: false });
    expect(fake.privacyScreen.enabled).toBe(false);
  });

  it('keeps the gate shut when the stored state cannot be read', async () => {
    // load() has to settle in spite of this error, or startApp would reject and the test would end
    // there. The failure shows in loadFailed instead.
    fake.preferences.loadAll = () => Promise.reject(new Error('storage refused'));
    const lock = await startApp();
    expect(lock).toMatchObject({ loadFailed: true, isGateShut: true });
  });
});

describe('wrong PINs', () => {
  it('earn no wait for four, then 30 s doubling, kept across a restart', async () => {
    await storeLock();
    let lock = await startApp();
    const waits: number[] = [];
    for (let tries = 1; tries <= 9; tries++) {
      expect(await lock.unlockWithPin('0000')).toBe('wrong');
      // Restarting before the count and the wait are read proves that both come from storage.
      lock = await restart();
      expect(lock.wrongTries).toBe(tries);
      waits.push(lock.remainingWaitMs() / 1000);
      // A try during the wait is refused unchecked and not counted, even the right PIN.
      if (lock.remainingWaitMs() > 0) {
        // One second before the end of the wait the right PIN is still refused, and the next
        // advance lands exactly on the end, where a try is taken again.
        advance(lock.remainingWaitMs() - 1000);
        expect(await lock.unlockWithPin(pin)).toBe('waiting');
        expect(lock.wrongTries).toBe(tries);
        advance(1000);
      }
    }
    // The fifth wrong PIN earns 30 s and each further one doubles it, so the ninth earns 30 × 16 =
    // 480 s.
    expect(waits).toEqual([0, 0, 0, 0, 30, 60, 120, 240, 480]);
    expect(await lock.unlockWithPin(pin)).toBe('right');
    lock = await restart();
    // The count and the wait are gone from storage as well, while the new run starts locked
    // because the PIN is still set.
    expect(lock).toMatchObject({ wrongTries: 0, waitUntil: undefined, isLocked: true });
  });

  it('never wait longer than 15 minutes, even with the clock turned back', async () => {
    await storeLock();
    let lock = await startApp();
    for (let tries = 1; tries <= 12; tries++) {
      // Zero for the first tries; later it steps over the wait, without which the next PIN would
      // be refused and not counted.
      advance(lock.remainingWaitMs());
      await lock.unlockWithPin('0000');
    }
    expect(lock.remainingWaitMs()).toBe(15 * 60_000);
    // The stored end of the wait now lies a day and 15 minutes ahead, yet what remains must still
    // be held to 15 minutes.
    advance(-24 * 3_600_000);
    lock = await restart();
    expect(lock.remainingWaitMs()).toBe(15 * 60_000);
  });

  it('are counted before the check, so a run cut short mid-check still counts', async () => {
    await storeLock();
    const lock = await startApp();
    // Left running on purpose, so that the restart below happens without waiting for the answer.
    void lock.unlockWithPin('0000');
    // Once this is true the count has to be in storage already. Counting after the check would
    // give a free try to whoever closes the app in the middle of it.
    await expect.poll(() => lock.isChecking).toBe(true);
    const cutShort = await restart();
    expect(cutShort.wrongTries).toBe(1);
  });
});

describe('when the device cannot run the check', () => {
  // The spy sits on the global crypto object, so leaving it in place would break hashing in the
  // tests that follow.
  afterEach(() => vi.restoreAllMocks());

  /** WebCrypto refuses the hash from the given call on (1 = the first). */
  function cryptoFailsFrom(call: number): void {
    // The original is kept before the spy replaces it, and bound because WebCrypto methods fail
    // when called without their own object.
    const deriveBits = crypto.subtle.deriveBits.bind(crypto.subtle);
    let calls = 0;
    vi.spyOn(crypto.subtle, 'deriveBits').mockImplementation((...args) => (++calls >= call ? Promise.reject(new Error('OperationError')) : deriveBits(...args)));
  }

  it('answers failed, gives the try back, and the PIN opens once the device can check again', async () => {
    await storeLock();
    let lock = await startApp();
    // Four is the highest count without a wait. If the failed check below were kept as a fifth
    // try, it would earn 30 s.
    for (let tries = 0; tries < 4; tries++) await lock.unlockWithPin('0000');
    cryptoFailsFrom(1);
    expect(await lock.unlockWithPin(pin)).toBe('failed');
    expect(lock).toMatchObject({ isLocked: true, isChecking: false, wrongTries: 4 });
    expect(await lock.changePin(pin, '9999')).toBe('failed');
    vi.restoreAllMocks();
    lock = await restart();
    // The try was given back in storage too, not just in memory.
    expect(lock).toMatchObject({ wrongTries: 4, waitUntil: undefined });
    expect(await lock.unlockWithPin(pin)).toBe('right');
  });

  it('keeps the try counted where giving it back cannot be stored', async () => {
    await storeLock();
    let lock = await startApp();
    // The count is stored, then the device fails at the check and refuses every later write.
    vi.spyOn(crypto.subtle, 'deriveBits').mockImplementation(() => {
      // Failing from inside the check is what gets the order right: the count before it is already
      // written, and just the write that would give the try back is refused.
      fake.preferences.failWith = new Error('storage full');
      return Promise.reject(new Error('OperationError'));
    });
    expect(await lock.unlockWithPin(pin)).toBe('failed');
    // Memory stays in line with storage; showing 0 here would let the count jump back to 1 at the
    // next start.
    expect(lock.wrongTries).toBe(1);
    fake.preferences.failWith = undefined;
    lock = await restart();
    expect(lock.wrongTries).toBe(1);
  });

  it('still opens with the right PIN when hashing it again with more rounds fails', async () => {
    await storeLock();
    const lock = await startApp();
    lock.hashIterations = quick * 2;
    // The first call checks the PIN against the stored 1000 rounds, and the second is the new hash
    // with 2000. Failing just the second must not undo a PIN already found right.
    cryptoFailsFrom(2);
    expect(await lock.unlockWithPin(pin)).toBe('right');
    expect(lock.isLocked).toBe(false);
  });
});

describe('locking again', () => {
  // Exactly 60 s still leaves the app open; the lock comes back after more than that.
  it.each([
    [59_000, false],
    [60_000, false],
    [61_000, true],
  ])('after %i ms in the background: locked %s', async (awayMs, locked) => {
    await storeLock();
    const lock = await startApp();
    await lock.unlockWithPin(pin);
    // False stands for the app going to the background and true for its return. The time away is
    // taken from the clock between the two.
    fake.appState.emit(false);
    advance(awayMs);
    fake.appState.emit(true);
    expect(lock.isLocked).toBe(locked);
  });

  it('never happens without a PIN', async () => {
    const lock = await startApp();
    fake.appState.emit(false);
    advance(3_600_000);
    fake.appState.emit(true);
    expect(lock.isLocked).toBe(false);
  });

  it('happens with a tap on a notification, before its screen opens', async () => {
    await storeLock();
    const lock = await startApp();
    await lock.unlockWithPin(pin);
    await new LocalService().initNotification();
    // The app was not in the background and no time has passed, so the tap alone has to lock.
    fake.notifications.tap(undefined);
    // Read without an await in between: the lock must be shut by the time the tap call returns, or
    // the opened screen could show first.
    expect(lock.isLocked).toBe(true);
  });
});

describe('biometric unlock', () => {
  it.each([
    ['success', false],
    ['failed', true],
    ['cancelled', true],
  ] as const)('%s leaves the app locked: %s', async (answer, locked) => {
    await storeLock({ biometric: true });
    fake.biometrics.enrolled = true;
    fake.biometrics.answer = answer;
    const lock = await startApp();
    expect(await lock.unlockWithBiometrics()).toBe(answer);
    expect(lock.isLocked).toBe(locked);
    // One prompt per attempt, with no second one after a failure or a cancel.
    expect(fake.biometrics.prompts).toEqual([biometricPromptReason]);
  });

  it('is unavailable once the phone has no biometrics enrolled, and the PIN still opens', async () => {
    // The choice is stored as on, but nothing is enrolled on the fake device, so the stored choice
    // by itself must not be enough.
    await storeLock({ biometric: true });
    const lock = await startApp();
    await lock.refreshBiometricAvailability();
    expect(await lock.unlockWithBiometrics()).toBe('unavailable');
    expect(lock).toMatchObject({ isLocked: true, biometricAvailable: false });
    expect(await lock.unlockWithPin(pin)).toBe('right');
  });

  it('clears the count of wrong PINs when it succeeds', async () => {
    await storeLock({ biometric: true });
    fake.biometrics.enrolled = true;
    let lock = await startApp();
    // Five wrong tries put a wait of 30 s in force, and the biometric unlock then has to clear it
    // along with the count.
    for (let tries = 0; tries < 5; tries++) await lock.unlockWithPin('0000');
    expect(lock.remainingWaitMs()).toBe(30_000);
    await lock.unlockWithBiometrics();
    lock = await restart();
    expect(lock.wrongTries).toBe(0);
  });
});

describe('changing the lock', () => {
  it('is refused without the current PIN: off, a new PIN, biometrics on', async () => {
    await storeLock();
    fake.biometrics.enrolled = true;
    const lock = await startApp();
    await lock.unlockWithPin(pin);
    expect(await lock.turnOff('1111')).toBe('wrong');
    expect(await lock.changePin('1111', '9999')).toBe('wrong');
    expect(await lock.setBiometricUnlock(true, '1111')).toBe('wrong');
    // Leaving out the PIN is refused like a wrong one but not counted, which is why the count
    // below is 3 and not 4.
    expect(await lock.setBiometricUnlock(true)).toBe('wrong');
    const after = await restart();
    expect(after).toMatchObject({ isEnabled: true, biometricUnlock: false, wrongTries: 3 });
    // The PIN from the refused change was not stored. This is the fourth wrong try, so no wait
    // stands in the way of the right PIN after it.
    expect(await after.unlockWithPin('9999')).toBe('wrong');
    expect(await after.unlockWithPin(pin)).toBe('right');
  });

  it('works with the current PIN, and turning off forgets everything stored', async () => {
    const lock = await startApp();
    expect(await lock.turnOn('123456')).toBe(true);
    expect(fake.privacyScreen.enabled).toBe(true);
    expect(await lock.setBiometricUnlock(true, '123456')).toBe('right');
    expect(await lock.changePin('123456', '97531')).toBe('right');
    // Changing the PIN must leave the biometric choice as it was, which is read back here from
    // storage.
    let after = await restart();
    expect(after).toMatchObject({ isLocked: true, biometricUnlock: true });
    expect(await after.unlockWithPin('97531')).toBe('right');
    expect(await after.turnOff('97531')).toBe('right');
    // Looks at the shared prefix rather than at single keys, so a leftover under another appLock
    // name would fail too.
    expect([...fake.preferences.entries.keys()].filter((key) => key.startsWith('appLock'))).toEqual([]);
    expect(fake.privacyScreen.enabled).toBe(false);
    after = await restart();
    expect(after).toMatchObject({ isEnabled: false, isLocked: false });
  });

  it('is cleared by erasing all data, in storage and at once in memory', async () => {
    await storeLock({ biometric: true });
    const lock = await startApp();
    await eraseAllData();
    // The erase is not handed this provider, yet the same instance must show the change without
    // loading again.
    expect(lock).toMatchObject({ isEnabled: false, isLocked: false, isGateShut: false, biometricUnlock: false });
    expect(fake.privacyScreen.enabled).toBe(false);
    expect([...fake.preferences.entries.keys()]).toEqual([]);
  });

  it('stays out of a backup and is kept through a restore', async () => {
    await storeLock({ biometric: true });
    await DatabaseHelper.init();
    const lock = await startApp();
    // Puts a wrong try in storage, so that the restore has a count to keep besides the PIN and the
    // biometric choice.
    await lock.unlockWithPin('0000');
    const document = await createBackupDocument();
    // Neither the key names nor the label of the hash method may appear, which covers the record
    // as well as the settings beside it.
    expect(await backupFileText(document)).not.toMatch(/appLock|PBKDF2/);
    const lockBefore = [...fake.preferences.entries].filter(([key]) => key.startsWith('appLock'));
    await restoreBackup(document);
    // The raw entries are compared, so even a record written again with a new salt would show as a
    // difference.
    expect([...fake.preferences.entries].filter(([key]) => key.startsWith('appLock'))).toEqual(lockBefore);
    const after = await restart();
    expect(after).toMatchObject({ isLocked: true, biometricUnlock: true, wrongTries: 1 });
  });

  it('keeps the PIN and its hash out of the debug log', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    const lock = await startApp();
    await lock.turnOn('864209');
    stop();
    const record = fake.preferences.entries.get('appLockPin') ?? '';
    // Two layers to undo: the outer JSON is the preference wrapper, and its value is the hash
    // record as text.
    const { hash, salt } = JSON.parse((JSON.parse(record) as { value: string }).value) as { hash: string; salt: string };
    const log = lines.join('\n');
    // Shows that the save was logged at all; with an empty log the checks below would pass without
    // proving anything.
    expect(log).toContain('Save appLockPin');
    for (const secret of ['864209', hash, salt]) expect(log).not.toContain(secret);
  });
});
