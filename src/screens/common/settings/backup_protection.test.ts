/*
 * Checks that the answer given when the passphrase choice is saved agrees with what later reads
 * return, on the same platform and on a restarted one, both for a write that succeeds and for one
 * that fails.
 */
import { beforeEach, expect, it } from 'vitest';
import { installPlatform } from '../../../platform';
import { createFakePlatform, createRestartedPlatform, type FakePlatform } from '../../../platform/fake';
import { readBackupProtection, saveBackupProtection } from './backup_protection';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

it.each([
  ['kept', undefined, true],
  ['refused by the device', new Error('QuotaExceededError'), false],
])('the passphrase choice, %s, answers what the device holds, then and at the next start', async (_name, failWith, held) => {
  expect(await readBackupProtection()).toBe(false);
  // With the error set, the save falls back to reading, finds nothing stored and answers false.
  fake.preferences.failWith = failWith;
  expect(await saveBackupProtection(true)).toBe(held);
  expect(await readBackupProtection()).toBe(held);
  installPlatform(createRestartedPlatform(fake));
  expect(await readBackupProtection()).toBe(held);
});
