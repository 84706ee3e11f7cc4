/*
 * Checks erasing against a fake device: what is left in each store, which registered steps ran and
 * whether the app restarted. Each test fills or breaks the fake, calls the eraser and reads the
 * fake again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { databaseTables } from '../helper/db_helper';
import { freshDevice, scheduleAsStored, storedState, usedDevice } from '../test/device_fixture';
import { eraseAllAndRestart, eraseAllData, onEraseAll } from './erase_all';

/**
 * Registered steps sit in a module-wide set, so each test's own are removed afterwards; splice(0)
 * empties this array while handing over its entries.
 */
const removals: (() => void)[] = [];
afterEach(() => removals.splice(0).forEach((remove) => remove()));

const emptyTables = () => Object.fromEntries(Object.keys(databaseTables).map((table) => [table, []]));

describe('erasing all data', () => {
  it('leaves nothing pending and nothing stored, runs the added steps, then restarts', async () => {
    const fake = await usedDevice();
    fake.preferences.entries.set('appLockSomething', 'kept by another feature');
    // Saved for offline in an earlier session: the meditation code has not loaded in this one.
    fake.savedMedia.kept.set('https://media.example/audio/track.mp3', 1200);
    // Default sorting compares as text, which for these ids matches numeric order.
    expect([...fake.notifications.pendingById.keys()].sort()).toEqual([0, 1, 2, 88, 99]);
    const ran: string[] = [];
    removals.push(onEraseAll(() => void ran.push('offline files')));

    await eraseAllAndRestart();

    expect(fake.notifications.pendingById.size).toBe(0);
    expect(await storedState(fake)).toEqual({ preferences: {}, tables: emptyTables() });
    expect(ran).toEqual(['offline files']);
    expect(fake.savedMedia.kept.size).toBe(0);
    expect(fake.restart.restarts).toBe(1);

    // The next start finds a fresh install: nothing to schedule.
    await scheduleAsStored();
    expect(fake.notifications.pendingById.size).toBe(0);
  });

  it('runs every added step even when one fails, and reports the failure without restarting', async () => {
    const fake = freshDevice();
    const ran: string[] = [];
    removals.push(onEraseAll(() => Promise.reject(new Error('keychain busy'))));
    removals.push(onEraseAll(() => void ran.push('second')));
    fake.savedMedia.kept.set('https://media.example/audio/track.mp3', 1200);
    // The step's error arrives inside a longer "Erase steps failed" message; toThrow accepts a
    // matching part.
    await expect(eraseAllAndRestart()).rejects.toThrow('keychain busy');
    expect(ran).toEqual(['second']);
    expect(fake.savedMedia.kept.size).toBe(0);
    expect(fake.restart.restarts).toBe(0);
  });

  it('fails when a store cannot be cleared', async () => {
    const fake = await usedDevice();
    // The rejection does not surface as "disk full": sharedPrefClearAll answers false, and
    // eraseAllData throws its own error before any registered step runs.
    fake.preferences.remove = () => Promise.reject(new Error('disk full'));
    await expect(eraseAllData()).rejects.toThrow('Preferences not cleared');
  });
});
