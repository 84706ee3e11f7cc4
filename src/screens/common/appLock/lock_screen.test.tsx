/*
 * Runs the lock screen against the fake platform with a stored PIN and biometric unlock on, once
 * with a prompt that succeeds and once with one that is cancelled. No PIN is typed, so any
 * unlocking comes from the prompt alone.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { platform } from '../../../platform';
import type { FakePlatform } from '../../../platform/fake';
import { hashPin } from '../../../helper/pin_hash';
import { lookupHolder } from '../../../state';
import { AppLockProvider } from './app_lock_provider';
import { LockScreen } from './lock_screen';

async function lockedWithBiometrics(answer: 'success' | 'cancelled'): Promise<AppLockProvider> {
  const fake = platform as FakePlatform;
  fake.biometrics.enrolled = true;
  fake.biometrics.answer = answer;
  // The inner JSON is the PIN record, the outer one the typed entry around it. 1000 rounds keep
  // the hashing short.
  fake.preferences.entries.set('appLockPin', JSON.stringify({ type: 'string', value: JSON.stringify(await hashPin('2468', 1000)) }));
  fake.preferences.entries.set('appLockBiometric', JSON.stringify({ type: 'bool', value: true }));
  const lock = lookupHolder(AppLockProvider);
  // Entries must be in place by now, since `load` reads storage once and keeps its promise. A
  // stored PIN leaves the lock shut.
  await lock.load();
  return lock;
}

describe('the lock screen', () => {
  it('asks for the fingerprint or face first, where that is on', async () => {
    const lock = await lockedWithBiometrics('success');
    render(<LockScreen />);
    await waitFor(() => expect(lock.isLocked).toBe(false));
    expect((platform as FakePlatform).biometrics.prompts).toHaveLength(1);
  });

  it('keeps the keypad and offers the prompt again when it is cancelled', async () => {
    const lock = await lockedWithBiometrics('cancelled');
    render(<LockScreen />);
    // The button needs `biometricAvailable`, which is set asynchronously after mounting, hence the
    // waiting query.
    expect(await screen.findByRole('button', { name: 'Use fingerprint or face' })).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Enter your PIN' })).toBeVisible();
    expect(lock.isLocked).toBe(true);
    expect((platform as FakePlatform).biometrics.prompts).toHaveLength(1);
  });
});
